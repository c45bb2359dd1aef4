import { LottieLight } from 'lottie-react';
import animation from '@/assets/images/base/orvex_loading_animation.json';

/** The main brand's looping loading animation; loaded on demand with its player. */
export default function LoadingAnimation() {
  return (
    <LottieLight
      src={animation}
      autoplay
      loop
      role="img"
      aria-label="Loading"
      data-testid="loading-animation"
      style={{ width: '100%', height: '100%' }}
    />
  );
}
