// What other areas may use of the rewards area.
export { collectibleAspectRatio } from './domain/collectibleAspectRatio';
export { CollectibleTicketClipper } from './domain/CollectibleTicketClipper';
export { questSymbol } from './domain/questSymbol';
export { achievementArtwork } from './presentation/achievementArtwork';
export { AchievementDetailSheet } from './presentation/AchievementDetailSheet';
export type { AchievementDetailSheetProps } from './presentation/AchievementDetailSheet';
export { HomeQuestCard } from './presentation/HomeQuestCard';
export { QuestCardsSheet } from './presentation/QuestCardsSheet';
export { useCollectibleAspectRatio } from './presentation/useCollectibleAspectRatio';
export { CollectibleCard } from './presentation/widgets/CollectibleCard';
export type { CollectibleCardProps } from './presentation/widgets/CollectibleCard';
export { QuestGlassCard } from './presentation/widgets/QuestGlassCard';
export type { QuestGlassCardProps } from './presentation/widgets/QuestGlassCard';
export { QuestGlassMiniature } from './presentation/widgets/QuestGlassMiniature';
export { QuestTicketPreview } from './presentation/widgets/QuestTicketPreview';
export { TicketPerforationPainter } from './presentation/widgets/TicketPerforationPainter';
export { TicketTovanelMark } from './presentation/widgets/TicketTovanelMark';
