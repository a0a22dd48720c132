/** The content page's messages. */
export const CONTENT_TEXTS = {
  loadingTabs: 'Wait until we get the organization content... Thank you.',
  nothingFound: 'Nothing was found...',
  tabsFailed: "Error getting the organization's tabs",
  busy: 'Other action is running. Please wait and try again in a few seconds.',
  wait: 'Please wait...',
  titleSaved: 'Title updated!',
  titleFailed: 'Error updating the title...',
  orderFailed: "Couldn't store the new order. The order stored is shown again.",
  deleted: 'Article deleted successfully!',
  deleteFailed: "Couldn't delete the article. Please, try again. ",
  categoriesNotFound: 'Nothing was found, default category will be used...',
  categoriesFailed: 'Error getting the categories, the default category will be used...',
} as const;
