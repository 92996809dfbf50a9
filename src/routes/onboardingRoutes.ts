// Route classes of the onboarding screens.
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export const IntroRoute = plainRoute('IntroRoute');
export type IntroRoute = InstanceType<typeof IntroRoute>;

export interface SignupRouteInput {
  readonly key?: RouteKey | null;
  readonly appleEnabled?: boolean;
  readonly googleEnabled?: boolean;
  readonly telegramEnabled?: boolean;
}

export class SignupRouteArgs extends RouteArgs {
  readonly appleEnabled: boolean;
  readonly googleEnabled: boolean;
  readonly telegramEnabled: boolean;

  /**
   * The empty default lets the route's fallback build the args with no input at all. Only null or
   * undefined takes a default, so an explicit false stays: { appleEnabled: false } gives Apple
   * false, Google false and Telegram true.
   */
  constructor(input: SignupRouteInput = {}) {
    super('SignupRouteArgs', input.key);
    this.appleEnabled = input.appleEnabled ?? true;
    this.googleEnabled = input.googleEnabled ?? false;
    this.telegramEnabled = input.telegramEnabled ?? true;
  }

  /**
   * Lists the values after defaulting, so an empty input and one that spells out true, false, true
   * give the same entries.
   */
  protected fields(): readonly RouteArgField[] {
    return [
      ['appleEnabled', this.appleEnabled],
      ['googleEnabled', this.googleEnabled],
      ['telegramEnabled', this.telegramEnabled],
    ];
  }
}

export const SignupRoute = argsRoute<SignupRouteInput, SignupRouteArgs>('SignupRoute', {
  args: SignupRouteArgs,
  // Takes nothing from the path, so these args hold the constructor's defaults.
  fallback: () => new SignupRouteArgs(),
});
export type SignupRoute = InstanceType<typeof SignupRoute>;

export const StarterBonusRoute = plainRoute('StarterBonusRoute');
export type StarterBonusRoute = InstanceType<typeof StarterBonusRoute>;
