import type { BookingCalendarModel } from '../../../model/app-engine/booking-calendar';
/** The giving template's five texts, as the picker stores them. */
export interface GivingForm {
  header_text: string;
  subheader_text: string;
  button_text: string;
  donation_url: string;
  background_picture: string;
}

export interface BookingForm {
  idBookingCalendar: number | null;
  preview_url: string;
}

/** A booking calendar that can be shown in an organization's app. */
export type BookingCalendar = BookingCalendarModel;

/** Catalogue ids of the templates that need extra information. */
export const GROUPS_TEMPLATE_ID = 10;
export const GIVING_TEMPLATE_ID = 13;
export const BOOKING_TEMPLATE_ID = 14;

export const DEFAULT_GIVING_PICTURE = 'assets/imgs/default-portrait.png';

export const GIVING_FIELDS: readonly { field: keyof GivingForm; label: string; placeholder: string }[] = [
  { field: 'header_text', label: 'Header text', placeholder: 'Place the text which will show at the top of screen.' },
  { field: 'subheader_text', label: 'Subheader text', placeholder: 'Place the text which will show at center of screen.' },
  { field: 'button_text', label: 'Button text', placeholder: 'Place the text of the giving button.' },
  { field: 'donation_url', label: 'Giving site url', placeholder: 'Paste here the url of your donations site.' },
];

export function emptyGiving(): GivingForm {
  return { header_text: '', subheader_text: '', button_text: '', donation_url: '', background_picture: DEFAULT_GIVING_PICTURE };
}

/** The form's fields taken from a stored payload; nothing else of it. */
export function givingFrom(stored: Record<string, unknown> | undefined): GivingForm {
  const form = emptyGiving();
  for (const key of Object.keys(form) as (keyof GivingForm)[]) {
    const value = stored?.[key];
    if (typeof value === 'string') form[key] = value;
  }
  return form;
}

export function givingComplete(form: GivingForm): boolean {
  return Object.values(form).every((value) => value.trim() !== '');
}

/** The calendar's preview page on the site given (the web portal): its id, then the Base64 of its calendar identifier. */
export function bookingPreviewUrl(portal: string, calendar: BookingCalendar): string {
  const bytes = new TextEncoder().encode(calendar.calendar_id);
  const base64 = btoa(String.fromCharCode(...bytes));
  return `${portal}/preview/${calendar.idBookingCalendar}/${base64}`;
}
