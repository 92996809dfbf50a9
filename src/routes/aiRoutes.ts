// Route classes of the AI companion's chat and chat list.
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export interface AiChatRouteInput {
  readonly key?: RouteKey | null;
  /** A suggestion chosen on the home page. */
  readonly prompt?: string | null;
}

export class AiChatRouteArgs extends RouteArgs {
  readonly prompt: string | null;

  constructor(input: AiChatRouteInput = {}) {
    super('AiChatRouteArgs', input.key);
    this.prompt = input.prompt ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['prompt', this.prompt]];
  }
}

export const AiChatRoute = argsRoute<AiChatRouteInput, AiChatRouteArgs>('AiChatRoute', {
  args: AiChatRouteArgs,
  fallback: () => new AiChatRouteArgs(),
});
export type AiChatRoute = InstanceType<typeof AiChatRoute>;

/** Closes with the id of the AI chat to open. */
export const AiChatsRoute = plainRoute<string>('AiChatsRoute');
export type AiChatsRoute = InstanceType<typeof AiChatsRoute>;
