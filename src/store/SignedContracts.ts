import { field, jsonModel } from '../lib/JsonModel';

/** The contracts a user has agreed to for one brand. */
export class SignedContracts extends jsonModel({
  /** The brand code. */
  brand: field.text('brand'),
  /** Contract ids. */
  signedContracts: field.intList('signedContracts'),
}) {}
