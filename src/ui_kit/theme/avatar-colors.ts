import type { Argb } from '@/ui_kit/theme/argb';

/** The background colours of avatars, picked by `avatarColorFor`. */
export const avatarColors: readonly Argb[] = Object.freeze([
  0xff5fc2fc, 0xfff058a7, 0xfff2e94e, 0xffeedbc8, 0xffd4a369, 0xffffb13d, 0xff51d4c7, 0xfff99ab5, 0xfff2a1ff,
  0xff9ef3ff, 0xffd6cbff, 0xff968efb, 0xff99ff9d, 0xffbee396, 0xffffd6e7, 0xffacd1ff, 0xffbdbec1, 0xff84acbf,
]);

/** A stable colour for a person: callers pass the name and the e-mail address. */
export function avatarColorFor(first: string, second: string): Argb {
  return avatarColors[(first.length + second.length) % avatarColors.length] as Argb;
}
