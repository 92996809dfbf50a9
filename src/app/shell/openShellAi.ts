import { log } from '../../lib/log';
import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import type { RouteNavigator } from '../../routes/RouteNavigator';
import { AiChatRoute } from '../../routes/aiRoutes';

/** Opens the AI chat without a prompt above the calling page; a build without it opens nothing. */
export function openShellAi(navigator: RouteNavigator): void {
  TvlHaptics.selection();
  try {
    navigator.push(new AiChatRoute({})).catch((error: unknown) => log.fail('MainShellPage', 'openAi', error));
  } catch (error) {
    log.fail('MainShellPage', 'openAi', error);
  }
}
