import { field, jsonModel } from '../../lib/JsonModel';
import { VersionUpgradeEntry } from './VersionUpgradeEntry';

/** Background download of the package. */
export const UPGRADE_TYPE_BACKGROUND = 3;

/** The service's record of the newest build ("data" of "/applications/latestVersion"). */
export class LatestVersionInfo extends jsonModel({
  version: field.text('version'),
  /** Empty or absent: the app-store record decides. */
  remote_url: field.text('remote_url'),
  mni_version: field.text('mni_version'),
  upgrade_type: field.int('upgrade_type'),
  title: field.text('title'),
  /** Simple HTML. */
  desc: field.text('desc'),
  histories: field.list('histories', VersionUpgradeEntry),
  /** Absent or 0: the download dialog; anything else: the link dialog. */
  style: field.int('style'),
}) {}
