import { AnimationBuilder, getMode, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/** The page transition ion-nav would fetch for the app's mode; loaded ahead of need (see prefetch). */
export function pageTransition(): AnimationBuilder {
  return getMode() === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
}
