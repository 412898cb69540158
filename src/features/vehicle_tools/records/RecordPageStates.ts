/*
 * Turns the search text, dates and filters of the change lists into requests. The shared base
 * decides when a page is loaded and calls `fetch`, which reads the fields at that moment, so a
 * changed filter takes effect at the next load. Every `fetch` pairs a query with the reader object
 * of its row type, which also makes the error item for a failed page.
 */
import type { PageContext } from '../../../core/PageContext';
import type { StaffOption } from '../../../domain/workorder/StaffOption';
import { staffChoices } from '../../../domain/workorder/StaffOption';
import { WorkorderApi } from '../../../domain/workorder/WorkorderApi';
import { recordApi } from '../../../net/RecordApi';
import { FormatUtil } from '../../../store/FormatUtil';
import { RecordListState } from './RecordListState';
import {
  AREA_CHANGE_RECORDS,
  type AreaChangeRecord,
  AreaChangeRecordQuery,
  HELMET_CHANGE_RECORDS,
  type HelmetChangeRecord,
  PUT_RECORDS,
  type PutRecord,
  PutRecordQuery,
  VCU_CHANGE_RECORDS,
  type VcuChangeRecord,
  VehicleRecordQuery,
} from './VehicleChangeRecords';

/** The AI sign (info type 1) and helmet (none) lists search by the service's form of the number. */
abstract class HelmetListState extends RecordListState<HelmetChangeRecord> {
  /**
   * Set by the subclass after the base constructors have run, so no load may start during
   * construction.
   */
  protected abstract readonly infoType: number | null;

  protected fetch(page: number): Promise<HelmetChangeRecord[]> {
    // A missing result becomes an empty text, so `vid` is sent as a string in either case.
    const vid = FormatUtil.addBrandPrefix(this.searchText) ?? '';
    return recordApi.fetchHelmetChangeRecords(
      new VehicleRecordQuery(page, vid, this.startTime, this.endTime, null, this.infoType),
      HELMET_CHANGE_RECORDS,
    );
  }
}

export class AiSignRecordPageState extends HelmetListState {
  protected readonly infoType = 1;
}

export class BindHelmetRecordPageState extends HelmetListState {
  protected readonly infoType = null;
}

/** The controller (type none) and vehicle-number (type 2) lists share their path. */
abstract class ImeiListState extends RecordListState<VcuChangeRecord> {
  protected abstract readonly type: number | null;

  /**
   * The trimmed text is sent as typed, without the brand prefix that the helmet lists add.
   */
  protected fetch(page: number): Promise<VcuChangeRecord[]> {
    return recordApi.fetchImeiChangeRecords(
      new VehicleRecordQuery(page, this.searchText, this.startTime, this.endTime, this.type, null),
      VCU_CHANGE_RECORDS,
    );
  }
}

export class VehicleChangeVcuRecordPageState extends ImeiListState {
  protected readonly type = null;
}

export class VidCodeRecordPageState extends ImeiListState {
  protected readonly type = 2;
}

/**
 * The search text fills either the vehicle number or the operator name of the query and the other
 * one is null, so the two never filter together.
 */
export class PutRecordPageState extends RecordListState<PutRecord> {
  /** 0 all, 1 launches, 2 removals. */
  putType = 0;

  constructor(
    context: PageContext,
    /** City managers search by operator name, the others by vehicle number. */
    readonly searchByOperator: boolean,
  ) {
    super(context);
  }

  protected fetch(page: number): Promise<PutRecord[]> {
    const text = this.searchText;
    return recordApi.fetchPutRecords(
      new PutRecordQuery(
        page,
        this.searchByOperator ? null : text,
        this.searchByOperator ? text : null,
        this.putType,
        this.startTime,
        this.endTime,
      ),
      PUT_RECORDS,
    );
  }
}

/**
 * The chosen creator is held twice: `creatorIndex` marks the position in the picker and
 * `creatorName` goes into the request. They must change together, or the picker would show one
 * creator while the list is filtered by another.
 */
export class VehicleChangeAreaRecordPageState extends RecordListState<AreaChangeRecord> {
  creatorName = '';
  creatorIndex = 0;
  /** Until the staff arrive only "全部" is offered. */
  creatorChoices: [id: number, name: string][] = [[0, '全部']];

  protected fetch(page: number): Promise<AreaChangeRecord[]> {
    return recordApi.fetchAreaChangeRecords(
      new AreaChangeRecordQuery(page, this.searchText, this.creatorName, this.startTime, this.endTime),
      AREA_CHANGE_RECORDS,
    );
  }

  async loadCreatorOptions(): Promise<void> {
    const options: StaffOption[] = await WorkorderApi.fetchOperationStaff();
    // The page may have closed while the staff were loading; the choices are then left alone and
    // no listener is called.
    if (!this.context.mounted) return;
    this.creatorChoices = [...staffChoices(options)];
    this.notifyListeners();
  }

  /** The creator filter reported its chosen positions; applies at the next load. */
  chooseCreator(positions: readonly number[]): void {
    const index = positions[0];
    const choice = index === undefined ? undefined : this.creatorChoices[index];
    // No position, one outside the choices and position 0 all clear the filter, so the label "全部"
    // is never sent as a name. With [1], the index becomes 1 and the name is that of the second
    // choice.
    if (choice === undefined || index === 0) {
      this.creatorIndex = 0;
      this.creatorName = '';
    } else {
      this.creatorIndex = index;
      this.creatorName = choice[1];
    }
    // Redraws the picker; no load is started here.
    this.notifyListeners();
  }
}
