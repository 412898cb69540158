import { field, jsonModel } from '../../lib/JsonModel';

/** One build between the installed one and the newest, as the update record lists it. */
export class VersionUpgradeEntry extends jsonModel({
  version: field.text('version'),
  /** 1: this build must be installed (the update is forced). */
  upgrade_type: field.int('upgrade_type'),
  desc: field.text('desc'),
}) {}
