import { AppIconChanger } from './app-icon';

/** An icon changer that tests set up: whether it is supported, which icons fail and with which text. */
export class TestAppIcon implements AppIconChanger {
  supported = true;
  /** Icon name → failure text. */
  readonly failures = new Map<string, string>();
  /** "isSupported", "change NAME (suppressed|shown)", in call order. */
  readonly calls: string[] = [];

  constructor(readonly installed = true) {}

  async isSupported(): Promise<boolean> {
    this.calls.push('isSupported');
    return this.supported;
  }

  async change(name: string, suppressNotification: boolean): Promise<void> {
    this.calls.push(`change ${name} (${suppressNotification ? 'suppressed' : 'shown'})`);
    const failure = this.failures.get(name);
    if (failure !== undefined) throw new Error(failure);
  }
}
