import { ModalController } from '../../../providers/overlays/modal-controller';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { Reply } from '../../../model/core/reply-status';
import { StateProvider } from '../../../providers/state/state';

/**
 * Opens the article editor as a modal on `articulo` (a new record, or a freshly fetched detail with
 * `isEdit`) and resolves with the server's reply after a save, or undefined when it was closed.
 * The editor's code loads only now.
 */
export async function openArticuloForm(
  modalCtrl: ModalController,
  state: StateProvider,
  articulo: ArticuloModel,
  isEdit = false,
): Promise<Reply | undefined> {
  const { ArticuloFormComponent } = await import('./articulo-form');
  const modal = await modalCtrl.create({
    component: ArticuloFormComponent,
    componentProps: isEdit ? { articulo, isEdit } : { articulo },
    cssClass: state.modalClasses(),
    backdropDismiss: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<Reply>();
  return data ?? undefined;
}
