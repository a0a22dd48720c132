import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaFullData } from '../../model/core/iglesia-full-data';
import { IglesiaFullDataReply, IglesiaProvider } from '../../providers/iglesia/iglesia';
import { StateProvider } from '../../providers/state/state';
import { ThemeProvider } from '../../providers/theme/theme';

/** What a switch of the shown organization gets when a later switch has already taken the screen. */
export const OVERTAKEN = Symbol('overtaken');

/** A full record asked for ahead of the switch that may show it; nothing is held until that switch takes it. */
export interface RequestedRecord {
  idIglesia: number;
  reply: Promise<IglesiaFullDataReply>;
}

/**
 * Switches of the organization whose app is shown (start-up's first screen, server-pushed changes).
 * Each switch takes a ticket when it starts and claims the screen when its reply is in; a switch
 * that started later and has already claimed the screen keeps it, so the latest switch decides the
 * shown organization, its palette and the root page, whatever order the replies arrive in. A
 * switch whose request fails claims nothing, so an earlier one still gets the screen.
 */
@Injectable({ providedIn: 'root' })
export class ShownIglesiaService {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly state = inject(StateProvider);
  private issued = 0;
  private claimed = 0;

  begin(): number {
    return ++this.issued;
  }

  /** Takes the screen for `ticket` unless a later switch has it already. */
  claim(ticket: number): boolean {
    if (ticket < this.claimed) return false;
    this.claimed = ticket;
    return true;
  }

  /** Asks for the organization's full record now, for a switch that may take it later; holds nothing. */
  request(idIglesia: number): RequestedRecord {
    const reply = firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
    // A record that no switch takes is dropped unseen, its failure too.
    reply.catch(() => undefined);
    return { idIglesia, reply };
  }

  /**
   * Fetches the organization's full record (or takes `requested` when it was asked for that
   * organization) and, when `ticket` may claim the screen, holds it as the shown organization and
   * applies its palette. A reply without the record clears the held one only with `keepEmpty` (the
   * tab bar then loads the record itself). Fails when the request fails.
   */
  async take(
    idIglesia: number,
    ticket: number,
    keepEmpty: boolean,
    requested?: RequestedRecord,
  ): Promise<IglesiaFullDataReply | typeof OVERTAKEN> {
    const pending = requested?.idIglesia === idIglesia ? requested.reply : firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
    const reply = (await pending) ?? {};
    if (!reply.iglesia && !keepEmpty) return reply;
    if (!this.claim(ticket)) return OVERTAKEN;
    this.hold(reply.iglesia);
    return reply;
  }

  /** Holds `record` as the shown organization and applies its palette; no record clears the held one. */
  hold(record: IglesiaFullData | undefined): void {
    this.iglesias.iglesia_selected = record;
    if (!record) return;
    this.theme.setTheme(record.theme);
    this.state.set('theme', 'theme');
  }
}
