/*
 * Renders a fixed 32-pixel picture, round because its radius is half its side, with an empty alt
 * as decoration.
 */
import { assetUrl } from '@/core/utils/asset-url';

const ASSISTANT_AVATAR = 'assets/images/ic_chat_system_avatar.png';

/** The assistant's picture beside its answers. */
export function AssistantAvatar() {
  return (
    <img
      src={assetUrl(ASSISTANT_AVATAR)}
      alt=""
      width={32}
      height={32}
      style={{ flex: 'none', borderRadius: 16 }}
    />
  );
}
