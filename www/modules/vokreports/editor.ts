/*
 * Edits one report in a form and puts its values into the shape that is stored. The shared
 * ModuleEditor is bound to this module through the constructor, while the sections, their fields
 * and labels come from the tables in `./report`. In `beforeSave`, `counts` picks the number fields
 * of each section and `countValue` converts what was typed, with null meaning that the field is to
 * be removed.
 */
import { Component } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { DateTimeInput } from '../../widgets/inputs/date-input';
import { YvAlbumInput } from '../../widgets/yvImage/albumInput';
import { YvVideoAlbumInput } from '../../widgets/yvVideo/videoAlbumInput';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { Vokreport } from './calls';
import { vokreports } from './index';
import { countSections, labelOf, reportCategories, sectionNames } from './report';

/** A count as stored: a whole number, or nothing when the field is left empty. */
export function countValue(value: unknown): number | null | unknown {
  // Must come before the conversion: `Number('')` is 0, so an emptied field would be stored as a
  // count of 0.
  if (value === '' || value === null || value === undefined) return null;
  const number = typeof value === 'string' ? Number(value) : value;
  // Text that is no number goes back unchanged, so 'many' stays 'many' while '12' becomes 12.
  return typeof number === 'number' && Number.isFinite(number) ? number : value;
}

/** `vokreports.editor`: the report's sections; Save waits for at least one photo. */
@Component({
  selector: 'yv-vokreports-editor',
  imports: [...editorParts, IonSelect, IonSelectOption, DateTimeInput, YvAlbumInput, YvVideoAlbumInput],
  templateUrl: './editor.html',
  styleUrl: './vokreports.css',
})
export class VokreportsEditor extends ModuleEditor<Vokreport> {
  readonly categories = reportCategories(this.yarvo);
  readonly sections = countSections;
  readonly sectionNames = sectionNames;
  readonly labelOf = labelOf;

  constructor() {
    super(vokreports);
  }

  /** The fields of a section that hold counts (its last is the remarks). */
  counts(section: keyof typeof countSections) {
    // Relies on the remarks being last in each `fields` list; a count added after them would be
    // dropped here and the remarks converted as a count.
    return countSections[section].fields.slice(0, -1) as readonly (keyof Vokreport & string)[];
  }

  protected override beforeSave(record: Vokreport): void {
    for (const section of sectionNames) {
      for (const field of this.counts(section)) {
        const value = countValue(record[field]);
        if (value === null) delete record[field];
        else record[field] = value;
      }
    }
    // Derived again on each pass from the first album entry, so a reordered or emptied album does
    // not leave an old picture behind.
    record.thumbnail = record.album?.[0]?.thumbnail ?? '';
    record.summary = record.testimonies ?? '';
  }
}
