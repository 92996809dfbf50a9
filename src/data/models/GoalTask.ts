/*
 * Keeps one checklist entry as an immutable value with an id, a text and a done flag, reading it
 * tolerantly except for the text and always writing all three keys.
 */
import { exactlyTrue, failRead, isJsonObject, JsonMap, textForm, textOr } from './jsonReaders';

export type GoalTaskJson = {
  id: string;
  text: string;
  done: boolean;
};

/** One checklist item of a goal. */
export class GoalTask {
  readonly id: string;
  readonly text: string;
  readonly done: boolean;

  constructor(init: { id?: string; text?: string; done?: boolean } = {}) {
    this.id = init.id ?? '';
    this.text = init.text ?? '';
    this.done = init.done ?? false;
  }

  /** Throws a `JsonTypeError` when "text" is neither text nor null. */
  static fromJson(json: JsonMap): GoalTask {
    if (!isJsonObject(json)) return failRead('GoalTask', 'object', json);
    return new GoalTask({
      id: textForm(json.id) ?? '',
      text: textOr(json.text, '', 'task.text'),
      done: exactlyTrue(json.done),
    });
  }

  toJson(): GoalTaskJson {
    return { id: this.id, text: this.text, done: this.done };
  }

  /**
   * Called by `JSON.stringify`, so nested tasks get the same form as with `toJson`.
   */
  toJSON(): GoalTaskJson {
    return this.toJson();
  }
}
