import { Injectable, Injector, inject } from '@angular/core';
import { PopoverController } from '../../providers/overlays/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import { UserModel } from '../../model/core/user.model';
import { ReplacePipe } from '../../pipes/replace/replace';
import { ApiProvider } from '../../providers/api/api';
import { refusalText } from '../../providers/api/refusal-text';
import { StepCode } from '../../model/processes/step-code';
import type { StepCompletionReport, UserProcessStatus } from '../../model/processes/completion-report';
import { showLoading } from '../../providers/overlays/show-loading';

export type { StepCompletionReport, UserProcessStatus };

/** Body of POST "reportModules/assignUserProcess". */
export interface ProcessAssignment {
  idProcess: number;
  idUser: number;
  idCreateUser: number;
}

/** Body of POST "reportModules/completeStep"; the app's completions carry origin 2. */
export interface StepCompletion {
  idRequisito: number;
  idUsuario: number;
  cumplido: true;
  created_by: number;
  origin_id: 2;
}

/** What a scanned code that cannot be confirmed tells the member, in the interface's language. */
export const STILL_UNASSIGNED_MESSAGE = 'process.code_not_assigned';
export const STEP_NOT_FOUND_MESSAGE = 'process.code_step_removed';
export const PROCESS_GONE_MESSAGE = 'process.code_process_deleted';

/** One scanned step code on its way: the code, the member, and whether the one assignment was made. */
export interface StepRun {
  info: StepCode;
  user: UserModel;
  idUsuario: number;
  assigned: boolean;
}

const sameId = (a: unknown, b: number) => Number(a) === b;

/**
 * The confirmation of a scanned step code: makes sure the member is assigned to the code's process
 * (assigning once when needed), finds out whether the step is done already, and otherwise asks the
 * member to confirm before the step is recorded. Each code runs on its own record, so two codes
 * scanned in quick succession do not mix; `process_info` and `currentUser` hold the latest.
 */
@Injectable({ providedIn: 'root' })
export class StepFlowService {
  private readonly api = inject(ApiProvider);
  private readonly injector = inject(Injector);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly replace = inject(ReplacePipe);

  process_info?: StepCode;
  currentUser?: UserModel;

  /** Starts the check for a code and the signed-in member; resolves when the run has ended. */
  start(info: StepCode, user: UserModel): Promise<void> {
    this.process_info = info;
    this.currentUser = user;
    const idUsuario = user.idUsuario;
    if (typeof idUsuario !== 'number' || !Number.isSafeInteger(idUsuario) || idUsuario <= 0) {
      console.error('A step code needs a signed-in member with an id', user);
      return Promise.resolve();
    }
    return this.getUserProcess({ info, user, idUsuario, assigned: false });
  }

  /** The check: the member's assignment, then the step's row. */
  async getUserProcess(run: StepRun): Promise<void> {
    const { info } = run;
    const sent = firstValueFrom(
      this.api.get<UserProcessStatus[]>('reportModules/userProcess', { idProcess: info.process_id, idIglesia: info.idOrganization }),
    );
    const close = showLoading(this.injector, {
      message: this.translate.instant('process.code_checking') as string,
      cssClass: 'loading-solid',
      showBackdrop: false,
      backdropDismiss: false,
    });
    try {
      const statuses = await sent;
      if (!Array.isArray(statuses)) {
        console.error('The members of the process could not be read', statuses);
        close();
        return;
      }
      const mine = statuses.find((row) => sameId(row?.idUser, run.idUsuario));
      if (mine?.assigned !== true) {
        close();
        return this.assignOrStop(run, STILL_UNASSIGNED_MESSAGE);
      }
      const reports = await firstValueFrom(
        this.api.get<StepCompletionReport[]>('reportModules/completedUserSteps', {
          idRequisito: info.step_id,
          idNivel: info.level_id,
          idProcess: info.process_id,
          idIglesia: info.idOrganization,
        }),
      );
      if (!Array.isArray(reports)) {
        console.error('The step could not be read', reports);
        close();
        return;
      }
      if (reports.length === 0) {
        close();
        return this.assignOrStop(run, STEP_NOT_FOUND_MESSAGE);
      }
      const users = Array.isArray(reports[0]?.users) ? reports[0].users : [];
      const entry = users.find((user) => sameId(user?.idUser, run.idUsuario));
      if (entry?.cumplido === true) {
        this.api.showToast(this.stepText('process.step_already_accomplished', info), false, 3000);
        // Recorded once more, as the app always did; its answer is not read.
        await firstValueFrom(this.completeStep(run)).catch((error: unknown) => console.warn('Repeated step completion failed', error));
        close();
        return;
      }
      close();
      return this.accomplishedStepByUser(run);
    } catch (error) {
      console.error('The step could not be checked', error);
      close();
    }
  }

  /** The one assignment of a run; a run that has had it ends here and tells the member why. */
  private assignOrStop(run: StepRun, message: string): Promise<void> {
    if (run.assigned) {
      this.api.showToast(this.translate.instant(message) as string, true, 3000);
      return Promise.resolve();
    }
    run.assigned = true;
    return this.assignUserToProcess(run);
  }

  async assignUserToProcess(run: StepRun): Promise<void> {
    const body: ProcessAssignment = { idProcess: run.info.process_id, idUser: run.idUsuario, idCreateUser: run.idUsuario };
    try {
      await firstValueFrom(this.api.post<Reply>('reportModules/assignUserProcess', body));
    } catch (error) {
      console.error('The member could not be assigned to the process', error);
      // A process deleted since the code was drawn is told; any other refusal gives the server's reason.
      const gone = error instanceof HttpErrorResponse && error.status === 404;
      const reason = gone ? undefined : refusalText(error);
      if (gone || reason) this.api.showToast(reason ?? (this.translate.instant(PROCESS_GONE_MESSAGE) as string), true, 4000);
      return;
    }
    return this.getUserProcess(run);
  }

  /** Asks the member; on accept, records the step. */
  async accomplishedStepByUser(run: StepRun): Promise<void> {
    const { AcceptStepAccomplishedComponent } =
      await import('../../components/processes/accept-step-accomplished/accept-step-accomplished');
    const popover = await this.popoverCtrl.create({
      component: AcceptStepAccomplishedComponent,
      componentProps: { user: run.user, info: run.info },
      cssClass: 'popover-change-icon',
      // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<boolean>();
    if (data !== true) return;
    try {
      await firstValueFrom(this.completeStep(run));
    } catch (error) {
      console.error('The step could not be recorded', error);
      return;
    }
    this.api.showToast(this.stepText('process.congrats_disclaimer', run.info), false, 3000);
  }

  private completeStep(run: StepRun) {
    const body: StepCompletion = {
      idRequisito: run.info.step_id,
      idUsuario: run.idUsuario,
      cumplido: true,
      created_by: run.idUsuario,
      origin_id: 2,
    };
    return this.api.post<Reply>('reportModules/completeStep', body);
  }

  /** The translated text with its "${name}" filled with the step's name. */
  private stepText(key: string, info: StepCode): string {
    return this.replace.transform(this.translate.instant(key) as string, 'name', info.step_name);
  }
}
