import { OTHER_DESIGN_TYPE, type DesignRequestModel } from '../../../model/staff/design-request.model';

/** The form's rules in order; the first that fails gives its message. Blanks count as text. */
export const DESIGN_REQUEST_RULES: readonly { fails: (r: DesignRequestModel) => boolean; message: string }[] = [
  { fails: (r) => r.idIglesia === 0, message: 'You need to select a Church/Organization.' },
  { fails: (r) => r.idDesignRequestStatus === 0, message: 'You need to select a Status.' },
  { fails: (r) => r.idDesignRequestType === 0, message: 'You need to select a type of request.' },
  { fails: (r) => r.description === '', message: 'You have to add a note/description of the design.' },
  { fails: (r) => r.quantity <= 0, message: 'The requests quantity should has to be greater than 0.' },
  {
    // Only a user whose id is there but unusable is refused; a record without the field passes.
    fails: (r) => 'idUser' in r && (r.idUser === 0 || r.idUser === null || (r.idUser as unknown) === '' || Number.isNaN(Number(r.idUser))),
    message: 'There is something wrong with your user',
  },
  {
    fails: (r) => r.designerCriteria === false && r.specifiedColors === '',
    message: "You have to write the specified colores when you don't select the 'Designer Criteria' option.",
  },
  { fails: (r) => r.idDesignRequestType === OTHER_DESIGN_TYPE && r.other === '', message: 'You have to write the other type.' },
];

/** The message of the first rule the record breaks, or undefined when it passes them all. */
export function validateDesignRequest(record: DesignRequestModel): string | undefined {
  return DESIGN_REQUEST_RULES.find((rule) => rule.fails(record))?.message;
}
