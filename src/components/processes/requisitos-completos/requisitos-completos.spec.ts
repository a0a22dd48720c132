import { carriedMarks } from './requisitos-completos';

describe("the checklist's steps", () => {
  it("keeps the level's active steps in the answer's order, each with the member's mark", () => {
    const answered = [
      { idRequisito: 1, descripcion: 'Bautismo renamed', estatus: true },
      { idRequisito: 2, descripcion: 'Removed', estatus: false },
      { idRequisito: 3, descripcion: 'New since', estatus: true, cumplido: true },
      { idRequisito: 4, descripcion: 'New, unmarked', estatus: true },
    ];
    const member = [
      { idRequisito: 1, cumplido: false },
      { idRequisito: 1, cumplido: true },
      { idRequisito: 2, cumplido: true },
      { idRequisito: 9, cumplido: true },
    ];
    expect(carriedMarks(answered, member)).toEqual([
      // A later entry of the member's list overrides an earlier one.
      { idRequisito: 1, descripcion: 'Bautismo renamed', estatus: true, cumplido: true },
      // A step the member's list lacks keeps the answer's mark, off when absent.
      { idRequisito: 3, descripcion: 'New since', estatus: true, cumplido: true },
      { idRequisito: 4, descripcion: 'New, unmarked', estatus: true, cumplido: false },
    ]);
  });
});
