/*
 * Loads a process's completion report in two stages: the levels when the page starts, then the
 * steps of a level each time its panel opens. Steps are stored on their level inside the levels
 * signal, so the template reads a single tree. A failed levels request ends in one of two flags,
 * deleted for a 404 and loadFailed for the rest, while a failed steps request only raises a toast.
 * loadLevelChart compares the panels now open with those remembered from the last event to find
 * the new ones. Opening a step builds its QR data from step, level and process and passes it to a
 * popover.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { environment } from '../../../environments/environment';
import { LevelCompletionReport, StepCompletionReport, getPercent, realLevels } from '../../../model/processes/completion-report';
import { ProcessModel } from '../../../model/processes/process';
import { StepQrInfo, generatedQR } from '../../../model/processes/step-qr';
import { ApiProvider } from '../../../providers/api/api';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { showLoading } from '../../../providers/overlays/show-loading';

/**
 * A step without a name still gets a label, ending after "of ", and never the word undefined.
 */
const qrLabel = (name: string | undefined) => `QR code of ${name ?? ''}`;

/**
 * How far the members of one process have come: per level, and per step of an opened level, how many
 * completed it out of those assigned; a step opens its QR code, which a member scans to confirm it.
 */
@Component({
  selector: 'page-process-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'process-detail.html',
  styleUrl: 'process-detail.css',
  imports: [
    LoadFailureComponent,
    BackButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonList,
    EmptyHintComponent,
  ],
})
export class ProcessDetailPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly injector = inject(Injector);
  private readonly popoverCtrl = inject(PopoverController);

  /**
   * Undefined until a process is passed in; the readers below then fall back to 0 for its ids.
   */
  readonly process = input<ProcessModel>();
  readonly levels = signal<LevelCompletionReport[]>([]);
  readonly loadFailed = signal(false);
  /** The process is gone (deleted, here or by another administrator): there is no report to show. */
  readonly deleted = signal(false);
  /** The levels' answer is in (an empty one shows a line instead of nothing). */
  readonly loaded = signal(false);
  protected readonly getPercent = getPercent;
  /**
   * The panels open after the last accordion event. It is a plain set because only loadLevelChart
   * uses it and nothing on screen depends on it.
   */
  private readonly openLevels = new Set<number>();

  ngOnInit(): void {
    void this.getLevelsForProcess(Number(this.process()?.idProcess ?? 0));
  }

  async getLevelsForProcess(idProcess: number): Promise<void> {
    if (!idProcess) return;
    const request = this.api.get<LevelCompletionReport[]>('reportModules/getLevelsInProcess', {
      idProcess,
      idIglesia: this.organization(),
    });
    const done = this.wait();
    try {
      // realLevels takes out the row whose idNivel is 0, which stands for no level.
      this.levels.set(realLevels(await firstValueFrom(request)));
      this.loadFailed.set(false);
      this.loaded.set(true);
    } catch (error) {
      // A 404 is an answer about the process, not a failed load, so retrying is not offered and
      // nothing is logged. The finally block still runs after this return and removes the
      // indicator.
      if (error instanceof HttpErrorResponse && error.status === 404) {
        this.deleted.set(true);
        this.loadFailed.set(false);
        return;
      }
      console.error('The levels of the process could not be loaded', error);
      this.loadFailed.set(true);
    } finally {
      done();
    }
  }

  /** A level's panel was tapped: the levels that have just opened load their steps again. */
  protected loadLevelChart(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    // The accordion value is an array, a single value or undefined. Number makes ids given as text
    // match the numeric idNivel; undefined becomes NaN, which matches no level.
    const open = new Set((Array.isArray(value) ? value : [value]).map(Number));
    for (const level of this.levels()) {
      // With level 3 remembered as open and an event value of [3, 4], only 4 passes both tests and
      // is asked for. Without the second test each tap would reload every open level.
      const opened = open.has(level.idNivel) && !this.openLevels.has(level.idNivel);
      if (opened) void this.getStepsForLevel(level.idNivel, 0);
    }
    // Updated after the loop, which needs the earlier state. Dropping closed levels here is what
    // makes them load again when reopened.
    this.openLevels.clear();
    for (const id of open) this.openLevels.add(id);
  }

  async getStepsForLevel(idNivel: number, idRequisito = 0): Promise<void> {
    const request = this.api.get<StepCompletionReport[]>('reportModules/completedUserSteps', {
      idNivel,
      idRequisito,
      idProcess: Number(this.process()?.idProcess ?? 0),
      idIglesia: this.organization(),
    });
    const done = this.wait();
    try {
      const steps = await firstValueFrom(request);
      // Works on the levels held when the answer arrives, so answers for two levels opened
      // together do not overwrite each other. Only the matching level becomes a new object, an id
      // no longer listed changes nothing, and an answer that is not an array is stored as no
      // steps.
      this.levels.update((levels) => levels.map((l) => (l.idNivel === idNivel ? { ...l, steps: Array.isArray(steps) ? steps : [] } : l)));
    } catch (error) {
      // The level keeps the steps it showed.
      console.error('The steps of the level could not be loaded', error);
      this.api.showToast('The steps could not be loaded. Close and open the level to try again.', true);
    } finally {
      done();
    }
  }

  generatedQR(level: LevelCompletionReport, step: StepCompletionReport): StepQrInfo {
    // Inside this method the name refers to the imported function, not to the method itself.
    // Without a process the QR data is built with an empty name and organization 0.
    return generatedQR(level, step, this.process() ?? { name: '', idOrganization: 0 }, environment.portalUrl);
  }

  async openModalDetail(level: LevelCompletionReport, step: StepCompletionReport): Promise<void> {
    // The popover's component is fetched on demand, so it adds nothing to the page's own load.
    const { StepDetailComponent } = await import('./step-detail/step-detail');
    const popover = await this.popoverCtrl.create({
      component: StepDetailComponent,
      componentProps: { qr_info: this.generatedQR(level, step) },
      cssClass: 'step-detail-popover',
      // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
      htmlAttributes: { role: 'dialog', 'aria-label': qrLabel(step.name) },
    });
    // Resolves once the popover is shown. Its dismissal value is not read, so closing it does not
    // reload the report.
    await popover.present();
  }

  private organization(): number {
    return Number(this.process()?.idOrganization ?? 0);
  }

  /** The indicator over a request already sent; the returned function takes it away. */
  private wait(): () => void {
    return showLoading(this.injector, { message: 'Please wait...', showBackdrop: false, backdropDismiss: false });
  }
}
