/** The icon of each service type: the platform's own edition and the business edition. */
const SERVICE_TYPE_IMAGES: Readonly<Record<number, string>> = {
  1: 'assets/icon/velmoraImg.png',
  2: 'assets/icon/kestrovaImg.png',
};

/** The icon of a service type; none for an unknown or missing type. */
export function getImageTipoServicio(idTipoServicio: number | string | null | undefined): string | undefined {
  const id = Number(idTipoServicio);
  return Number.isInteger(id) ? SERVICE_TYPE_IMAGES[id] : undefined;
}
