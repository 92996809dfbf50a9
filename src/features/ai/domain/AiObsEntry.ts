import type { AiObs } from './AiObs';
import type { AiObsLlmItem } from './AiObsLlmItem';

/** A card of the day: computed on the device or written by the model, never both. */
export class AiObsEntry {
  private constructor(
    readonly obs: AiObs | undefined,
    readonly llm: AiObsLlmItem | undefined,
  ) {}

  static local(obs: AiObs): AiObsEntry {
    return new AiObsEntry(obs, undefined);
  }

  static llm(item: AiObsLlmItem): AiObsEntry {
    return new AiObsEntry(undefined, item);
  }

  get stableId(): string {
    return this.obs ? this.obs.stableId : (this.llm?.text ?? '');
  }
}
