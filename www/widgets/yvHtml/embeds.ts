import type { Type } from '@angular/core';
import { EmbedBible } from '../yvCommon/embedBible';
import { EmbedItem } from '../yvCommon/embedItem';
import { EmbedLink } from '../yvCommon/embedLink';
import { EmbedImage } from '../yvImage/embedImage';
import { EmbedJournal } from '../yvJournal/embedJournal';
import { EmbedMcq } from '../yvMcq/embedMcq';
import { EmbedShortAnswer } from '../yvShortAnswer/embedShortAnswer';
import type { EmbedName } from './embed-names';

/** The widget that each embed element comes alive as. */
export const embedComponents: Record<EmbedName, Type<unknown>> = {
  'embed-bible': EmbedBible,
  'embed-item': EmbedItem,
  'embed-link': EmbedLink,
  'embed-image': EmbedImage,
  'embed-journal': EmbedJournal,
  'embed-short-answer': EmbedShortAnswer,
  'embed-mcq': EmbedMcq,
};
