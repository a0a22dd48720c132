/** One suggestion of the local place search. */
export interface PlacePrediction {
  place_id: string;
  description: string;
}

/** Pause after the last key before the suggestions are asked for. */
export const SUGGESTION_DELAY = 200;

const LIST_CLASS = 'velmora-place-suggestions';
const STYLE_ID = 'velmora-place-suggestions-style';

// Drawn above every other layer, modal pages included.
const LIST_STYLE = `
.${LIST_CLASS} { position: fixed; z-index: 100000; margin: 0; padding: 4px 0; list-style: none; background: #fff;
  border: 1px solid #ccc; border-radius: 4px; box-shadow: 0 4px 12px rgba(0,0,0,.2); max-height: 240px; overflow-y: auto;
  font: 14px/1.3 var(--ion-font-family, sans-serif); color: #222; }
.${LIST_CLASS} li { padding: 8px 12px; cursor: pointer; }
.${LIST_CLASS} li.active, .${LIST_CLASS} li:hover { background: #eef3ff; }
`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LIST_STYLE;
  doc.head.appendChild(style);
}

/**
 * A list of place suggestions under a text input: asked for while the user types, picked by
 * tap, click or Enter, closed by Escape or when the input loses focus.
 */
export class LocalPlaceSuggestions {
  private readonly doc: Document;
  private list?: HTMLUListElement;
  private items: PlacePrediction[] = [];
  private active = -1;
  private timer?: ReturnType<typeof setTimeout>;
  private request = 0;

  constructor(
    private readonly input: HTMLInputElement,
    private readonly search: (text: string) => Promise<PlacePrediction[]>,
    private readonly pick: (prediction: PlacePrediction) => void,
  ) {
    this.doc = input.ownerDocument;
    input.setAttribute('autocomplete', 'off');
    input.addEventListener('input', this.onInput);
    input.addEventListener('keydown', this.onKeydown);
    input.addEventListener('blur', this.onBlur);
  }

  detach(): void {
    clearTimeout(this.timer);
    this.input.removeEventListener('input', this.onInput);
    this.input.removeEventListener('keydown', this.onKeydown);
    this.input.removeEventListener('blur', this.onBlur);
    this.close();
  }

  private readonly onInput = () => {
    clearTimeout(this.timer);
    const text = this.input.value.trim();
    if (text.length < 2) {
      this.close();
      return;
    }
    this.timer = setTimeout(() => void this.load(text), SUGGESTION_DELAY);
  };

  private readonly onKeydown = (event: KeyboardEvent) => {
    if (!this.list) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.highlight((this.active + step + this.items.length) % this.items.length);
    } else if (event.key === 'Enter' && this.active >= 0) {
      event.preventDefault();
      this.choose(this.items[this.active]);
    } else if (event.key === 'Escape') {
      this.close();
    }
  };

  // A tap on the list takes the focus away first; give the pick a moment.
  private readonly onBlur = () => setTimeout(() => this.close(), 150);

  private async load(text: string): Promise<void> {
    const request = ++this.request;
    let items: PlacePrediction[];
    try {
      items = await this.search(text);
    } catch (error) {
      console.warn('Place suggestions could not be fetched', error);
      items = [];
    }
    // Only the answer to the latest text counts.
    if (request !== this.request || this.input.value.trim() !== text) return;
    this.show(items);
  }

  private show(items: PlacePrediction[]): void {
    this.close();
    if (!items.length || !this.input.isConnected) return;
    ensureStyle(this.doc);
    this.items = items;
    const list = this.doc.createElement('ul');
    list.className = LIST_CLASS;
    list.setAttribute('role', 'listbox');
    // The list is named after the field it completes.
    const label = this.input.labels?.[0]?.textContent?.trim();
    if (label) list.setAttribute('aria-label', label);
    items.forEach((item, index) => {
      const row = this.doc.createElement('li');
      row.textContent = item.description;
      row.setAttribute('role', 'option');
      // mousedown comes before the input's blur, so the pick is not lost.
      row.addEventListener('mousedown', (event) => {
        event.preventDefault();
        this.choose(item);
      });
      row.addEventListener('mouseenter', () => this.highlight(index));
      list.appendChild(row);
    });
    const box = this.input.getBoundingClientRect();
    list.style.left = `${box.left}px`;
    list.style.top = `${box.bottom + 2}px`;
    list.style.width = `${Math.max(box.width, 200)}px`;
    this.doc.body.appendChild(list);
    this.list = list;
  }

  private highlight(index: number): void {
    this.active = index;
    Array.from(this.list?.children ?? []).forEach((row, i) => row.classList.toggle('active', i === index));
  }

  private choose(item: PlacePrediction | undefined): void {
    if (!item) return;
    this.input.value = item.description;
    this.close();
    this.pick(item);
  }

  private close(): void {
    this.list?.remove();
    this.list = undefined;
    this.items = [];
    this.active = -1;
  }
}
