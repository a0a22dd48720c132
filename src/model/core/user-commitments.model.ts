/** One dated occurrence of a member's commitment; the record is the server's. */
export class UserCommitmentsModel {
  declare idUserCommitmentRecord?: number;
  declare name?: string;
  declare commitment_date?: string;
  declare accomplished?: boolean;
  declare created_by?: number;
  [member: string]: unknown;
}

/** The setting that produces a member's commitment occurrences; the record is the server's. */
export class UserCommitmentsManageModel {
  declare idUserCommitmentManage?: number;
  declare name?: string;
  declare description?: string;
  declare idFrequency?: number;
  declare commitment_date?: string;
  declare repeat_until_date?: string;
  declare is_exact_date?: boolean;
  declare created_by?: number;
  declare deleted_by?: number;
  declare idUserOrganization?: number;
  [member: string]: unknown;
}
