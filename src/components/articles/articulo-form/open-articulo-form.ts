import { Injector } from '@angular/core';
import { tellNotLoaded } from '../../../app/navigation/nav.service';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { Reply } from '../../../model/core/reply-status';
import { StateProvider } from '../../../providers/state/state';

/**
 * Opens the article editor as a modal on `articulo` (a new record, or a freshly fetched detail with
 * `isEdit`) and resolves with the server's reply after a save, or undefined when it was closed.
 * The editor's code loads only now: when it cannot be fetched (the server cannot be reached) the
 * person is told, as for a page, and nothing opens.
 */
export async function openArticuloForm(injector: Injector, articulo: ArticuloModel, isEdit = false): Promise<Reply | undefined> {
  let form: typeof import('./articulo-form');
  try {
    form = await import('./articulo-form');
  } catch (error) {
    console.warn("The article editor's code could not be fetched", error);
    tellNotLoaded(injector, error);
    return undefined;
  }
  const modal = await injector.get(ModalController).create({
    component: form.ArticuloFormComponent,
    componentProps: isEdit ? { articulo, isEdit } : { articulo },
    cssClass: injector.get(StateProvider).modalClasses(),
    backdropDismiss: false,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<Reply>();
  return data ?? undefined;
}
