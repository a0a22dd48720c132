import type { Doc } from '../../db';
import { shortDate } from '../../../src/model/staff/design-request-dates';

/** The statuses of the catalogue, in the order the list shows them. */
export const DESIGN_REQUEST_STATUSES: Doc[] = [
  { idDesignRequestStatus: 1, name: 'Pending', description: 'Waiting for a designer', status: true, color: 'b45309' },
  { idDesignRequestStatus: 2, name: 'In progress', description: 'A designer is working on it', status: true, color: '1d4ed8' },
  { idDesignRequestStatus: 3, name: 'In review', description: 'Proposals sent to the customer', status: true, color: '7e22ce' },
  { idDesignRequestStatus: 4, name: 'Completed', description: 'Delivered', status: true, color: '15803d' },
  { idDesignRequestStatus: 5, name: 'On hold', description: 'Waiting for the customer', status: true },
];

/** The kinds of piece; 7 stands for any other kind, named in `other`. */
export const DESIGN_REQUEST_TYPES: Doc[] = [
  { idDesignRequestType: 1, name: 'Logo', description: '', status: true },
  { idDesignRequestType: 2, name: 'App icon and splash', description: '', status: true },
  { idDesignRequestType: 3, name: 'Article cover', description: '', status: true },
  { idDesignRequestType: 4, name: 'Event flyer', description: '', status: true },
  { idDesignRequestType: 5, name: 'Social media post', description: '', status: true },
  { idDesignRequestType: 6, name: 'Banner', description: '', status: true },
  { idDesignRequestType: 7, name: 'Other', description: '', status: true },
];

/**
 * The texts a request is searched by, as its list row shows them: number, description, other kind, status name,
 * quantity, deadline ("Mar 05 2027", so a month's abbreviation finds it), estimated hours and the hours booked on it
 * (kept on the request as `bookedHours`, when any). Its organization and designer are found through their own names.
 */
export function requestTexts(doc: Doc): unknown[] {
  const status = DESIGN_REQUEST_STATUSES.find((s) => s['idDesignRequestStatus'] === Number(doc['idDesignRequestStatus']));
  const deadline = typeof doc['deadline'] === 'string' ? shortDate(doc['deadline']) : undefined;
  const booked = Number(doc['bookedHours']) > 0 ? doc['bookedHours'] : undefined;
  return [
    doc['idDesignRequest'],
    doc['description'],
    doc['other'],
    status?.['name'],
    doc['quantity'],
    deadline,
    doc['estimatedTime'],
    booked,
  ];
}
