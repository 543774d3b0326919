// "/companionAdd": the form of a new companion event: its type, title, place, start and end and
// details. POST sends it; the page closes, then every list that must follows code 10003.
import { action, computed, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { ApiResults } from '../../../../api/api_result';
import { CompanionApi } from '../../../../api/companion';
import { BaseController } from '../../../../base/baseController';
import type { CompanionType } from '../../../../entity/companion_entity';
import type { LocationEntity } from '../../../../entity/location_entity';
import { CompanionAction, CompanionActionEvent } from '../../../../event/app_events';
import { EventManager } from '../../../../manager/event_manager';
import { tr } from '../../../../res/qv_string_i18n';
import type { PageCloser } from '../../../../route/page_result';
import { showSnackBar, withLoadingDialog } from '../../../../utils/toast_utils';
import { DateTimePicker } from '../../../../widgets/date_time_picker/date_time_picker';
import { showChooseLocationDialog } from '../../../../widgets/dialog/dialog_choose_location';
import { showCompanionTypeDialog } from '../../../../widgets/dialog/dialog_companion_type';
import { TextController } from '../../../../widgets/text_controller';
import { endPickerBounds, epochSeconds, formComplete, startPickerBounds } from '../companion_rules';

/**
 * Holds the values of a new event while the form is filled in, then sends them as one request.
 * Typed text arrives through setTitle and setDescribe, while the type, place and times arrive
 * through the callbacks of the dialogs and pickers opened here. Those setters are MobX actions on
 * observable fields, so complete is worked out again after a change and observers can redraw.
 * postCompanion reads the same fields and tests complete itself before it sends.
 */
export class CompanionAddLogic extends BaseController {
  readonly titleController = new TextController();
  readonly describeController = new TextController();
  readonly titleFocus = createRef<TextInput>();
  readonly describeFocus = createRef<TextInput>();
  startTime: Date | null = null;
  endTime: Date | null = null;
  place: LocationEntity | null = null;
  type: CompanionType | null = null;
  titleText = '';
  describeText = '';

  constructor(
    private readonly closer: PageCloser,
    /** The clock the pickers' bounds start from. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // With observable.ref, MobX notices a new Date, place or type but not a change inside one, so
    // the setters must be given a new object rather than an edited old one.
    makeObservable(this, {
      startTime: observable.ref,
      endTime: observable.ref,
      place: observable.ref,
      type: observable.ref,
      titleText: observable,
      describeText: observable,
      complete: computed,
      setTitle: action,
      setDescribe: action,
      setStart: action,
      setEnd: action,
      setPlace: action,
      setType: action,
    });
  }

  /**
   * The texts go in as typed; trimming happens in postCompanion when the request is built.
   */
  get complete(): boolean {
    return formComplete({
      title: this.titleText,
      describe: this.describeText,
      place: this.place,
      start: this.startTime,
      end: this.endTime,
      type: this.type,
    });
  }

  setTitle(text: string): void {
    this.titleText = text;
  }

  setDescribe(text: string): void {
    this.describeText = text;
  }

  setStart(date: Date): void {
    this.startTime = date;
  }

  setEnd(date: Date): void {
    this.endTime = date;
  }

  setPlace(place: LocationEntity): void {
    this.place = place;
  }

  setType(type: CompanionType): void {
    this.type = type;
  }

  chooseType(): void {
    // The current type goes along with the callback, and the arrow function keeps this bound when
    // the dialog calls back.
    showCompanionTypeDialog((type) => this.setType(type), this.type);
  }

  choosePlace(): Promise<void> {
    return showChooseLocationDialog(this.place, (place) => this.setPlace(place));
  }

  pickStart(): void {
    // The bounds are worked out at each opening from the clock and both chosen times, so a change
    // to the end counts the next time the start is picked.
    const b = startPickerBounds(this.now(), this.startTime, this.endTime);
    // The maximum comes before the minimum in this call; keep that order when editing.
    DateTimePicker.showDateTimePicker(
      b.maximum,
      b.minimum,
      (d) => this.setStart(d),
      b.initial,
      tr('strStartTime'),
    );
  }

  pickEnd(): void {
    const b = endPickerBounds(this.now(), this.startTime, this.endTime);
    DateTimePicker.showDateTimePicker(
      b.maximum,
      b.minimum,
      (d) => this.setEnd(d),
      b.initial,
      tr('strEndTime'),
    );
  }

  /** Sends the form; a refusal keeps every value for another try. */
  async postCompanion(): Promise<void> {
    // Local copies let TypeScript narrow each value to non-null after the check below, which the
    // boolean complete cannot do.
    const { place, startTime, endTime, type } = this;
    if (!this.complete || !place || !startTime || !endTime || !type) return;
    // For the state and city, || turns any falsy id into null, while ?? replaces the country id
    // only when it is null or undefined.
    const event = {
      country_id: place.countryId ?? '',
      // A place without a state (or city) sends the key alone.
      state_id: place.stateId || null,
      city_id: place.cityId || null,
      departure_time: epochSeconds(startTime),
      expected_time: epochSeconds(endTime),
      type: type.id,
      title: this.titleText.trim(),
      describe: this.describeText.trim(),
    };
    const reply = await withLoadingDialog(() => CompanionApi.add(event));
    // A 200 without data is a done post too.
    if (!ApiResults.accepted(reply)) {
      showSnackBar(reply.msg);
      return;
    }
    // Reached only after an accepted reply. The created action makes CompanionEventsLogic call
    // onCreated, which does nothing unless a list overrides it.
    this.closer.close();
    EventManager.instance.getEvent().fire(new CompanionActionEvent('', CompanionAction.created));
  }
}
