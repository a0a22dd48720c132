import { ApiError } from '../../envelope';

/** A text of a body or of a stored record as it is (never trimmed: a password, say); anything else reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface TextFieldRule {
  /** An empty text (blanks only, or none) is refused. */
  required?: boolean;
  /** The longest text, measured as sent, as the route table measures the texts its schema bounds. */
  max?: number;
  /** False keeps the text as sent, blanks included (a push message's body); true by default. */
  trim?: boolean;
}

/**
 * A text field a write takes, trimmed (unless `trim` is false): absent (or null) reads as "", anything else than a text is
 * refused, and so are a text over `max` and an empty required one. Every refusal is a 422 naming the
 * field by `label` ("The title").
 */
export function textField(value: unknown, label: string, rule: TextFieldRule = {}): string {
  if (value !== undefined && value !== null && typeof value !== 'string') throw new ApiError(422, `${label} must be a text.`);
  const given = value ?? '';
  if (rule.max !== undefined && given.length > rule.max) throw new ApiError(422, `${label} can have at most ${rule.max} characters.`);
  const trimmed = given.trim();
  if (rule.required && !trimmed) throw new ApiError(422, `${label} is required.`);
  return rule.trim === false ? given : trimmed;
}
