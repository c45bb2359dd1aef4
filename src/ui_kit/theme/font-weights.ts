import type { FontWeight } from '@/ui_kit/theme/app-text-style';

/** The weight of a server value: 200, 400, 700 and 900 are kept, anything else is 400. */
export function fontWeightFromNumber(value: number): FontWeight {
  switch (value) {
    case 200:
    case 400:
    case 700:
    case 900:
      return value;
    default:
      return 400;
  }
}
