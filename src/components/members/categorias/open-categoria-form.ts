import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { CategoriaModel } from './categoria-kinds';

/**
 * Opens the category form as a modal (theme classes, no closing by a tap outside) and resolves
 * with the saved category, or undefined when it was closed without saving.
 */
export async function openCategoriaForm(
  modalCtrl: ModalController,
  state: StateProvider,
  props: Record<string, unknown>,
): Promise<CategoriaModel | undefined> {
  const { CategoriasComponent } = await import('./categorias');
  const modal = await modalCtrl.create({
    component: CategoriasComponent,
    componentProps: props,
    cssClass: state.modalClasses(),
    backdropDismiss: false,
  });
  await modal.present();
  return (await modal.onDidDismiss<CategoriaModel>()).data;
}
