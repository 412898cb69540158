/**
 * What the agreement page reads of an agreement (the account feature's `Contract`): its id, name,
 * whether it is compulsory, its text and whether the user has signed it.
 */
export interface AgreementDoc {
  readonly id: number | null;
  readonly name: string | null;
  /** 1: revoking it sends the user back to the login page. */
  readonly isForce: number | null;
  /** Simple HTML. */
  readonly contents: string | null;
  /** 1: signed. */
  readonly signed: number | null;
}

const numberOrNone = (value: unknown) => value === null || typeof value === 'number';
const textOrNone = (value: unknown) => value === null || typeof value === 'string';

/** An agreement as the page takes it; anything else opens the page without one. */
export function isAgreementDoc(value: unknown): value is AgreementDoc {
  if (value === null || typeof value !== 'object') return false;
  const doc = value as Record<string, unknown>;
  return (
    numberOrNone(doc.id) &&
    textOrNone(doc.name) &&
    numberOrNone(doc.isForce) &&
    textOrNone(doc.contents) &&
    numberOrNone(doc.signed)
  );
}
