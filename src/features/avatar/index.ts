export { AvatarMotionClock, type AvatarMotionListener } from './motion/AvatarMotionClock';
export { AvatarMotionScope } from './motion/AvatarMotionScope';
export { AvatarViewportMotion } from './motion/AvatarViewportMotion';
export { AvatarViewportScrollView } from './motion/AvatarViewportScrollView';
export { PauseWhenCovered } from './motion/PauseWhenCovered';
export { TickerMode } from './motion/TickerMode';
export { useAvatarMotionClock } from './motion/useAvatarMotionClock';
export { useHoldClockWhileScrolling } from './motion/useHoldClockWhileScrolling';
export { useViewportVisibility, type ViewportVisibility } from './motion/useViewportVisibility';
export { ViewportRect } from './motion/ViewportRect';
export { ProfileAvatarMoodScope } from './presentation/ProfileAvatarMoodScope';
export { ProfileAvatarView, type ProfileAvatarViewProps } from './presentation/ProfileAvatarView';
export {
  AvatarPhotoCache,
  type AvatarPhotoImage,
  type AvatarPhotoLoader,
} from './presentation/AvatarPhotoCache';
export {
  TovanelAvatarPainter,
  type TovanelAvatarPainterOptions,
} from './presentation/TovanelAvatarPainter';
export { TovanelAvatar, type TovanelAvatarProps } from './presentation/TovanelAvatar';
