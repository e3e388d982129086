/*
 * Holds the CSS text that embeds share, and registers the icons named below as a side effect of
 * being imported.
 */
import { addIcons } from 'ionicons';
import {
  alertCircle,
  book,
  chevronForward,
  globe,
  image,
  informationCircle,
  link,
  create,
} from 'ionicons/icons';

// Runs once, when the module is first evaluated. Ionicons finds an icon by its registered name, so
// an icon newly used by name needs an entry here or a registration elsewhere.
addIcons({ alertCircle, book, chevronForward, globe, image, informationCircle, link, create });

/** The look every embed shares: a bordered box, its icon, its lines and the display's chevron. */
export const embedStyles = `
  :host {
    display: block;
    margin: 8px 0;
  }
  .embed-box {
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 10px 12px;
    border: 1px solid var(--ion-color-step-200, #ccc);
    border-radius: 8px;
    cursor: pointer;
  }
  .embed-lines {
    flex: 1;
    min-width: 0;
    display: flex;
    flex-direction: column;
  }
  .embed-address,
  .embed-hint,
  .embed-heading {
    color: var(--ion-color-medium, #888);
    font-size: 0.9em;
  }
  .embed-icon {
    font-size: 20px;
    flex: none;
  }
  .embed-alert {
    color: var(--ion-color-danger, #c00);
  }
  .embed-error {
    color: var(--ion-color-danger, #c00);
    font-size: 0.9em;
    margin-top: 4px;
  }
`;
