/**
 * Endpoints the app names that this server does not answer yet, as "METHOD path" (ids in the path
 * as ":", "old " before a path of the older root "/api/"). The contract test holds the app and the
 * route table to this list: a route added for one of them takes it off the list (the test says so),
 * and an endpoint the app starts to name is served or added here. One a line, in JavaScript's default sort order.
 */
export const NOT_SERVED_YET: readonly string[] = [
  'GET getEventos',
  'GET getGrupos',
  'GET getMinisterios',
  'GET getNivelesMiembros',
  'GET groups/events/finances/categories',
  'GET users/getUserVelmora/:',
  'POST RecibirImagen/',
  'POST groups/addMember',
  'POST groups/events/finances/addFinance',
  'POST groups/events/finances/deleteFinance',
  'POST groups/events/finances/updateFinance',
  'POST groups/events/reviews/addReview',
  'POST groups/events/reviews/deleteReview',
  'POST groups/events/reviews/updateReview',
  'POST users/checkUserStatus',
];
