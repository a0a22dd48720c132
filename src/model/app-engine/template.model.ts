/** One template of the server's catalogue ("templates/getTemplates"). */
export interface TemplateModel {
  idTemplate: number;
  nombre: string;
  sampleImage?: string;
  sampleImageTablet?: string;
  sampleImageWeb?: string;
  /** True: the template does not show the tab's articles. */
  require_extra_info?: boolean;
  [member: string]: unknown;
}
