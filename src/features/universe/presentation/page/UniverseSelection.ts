/*
 * Turns taps and page actions into calls on the host, and keeps no state of its own. Graph, frame
 * and current selection are asked for anew in each call, so a replaced graph is picked up without
 * any notice. A tap is resolved to an index by the frame, the index is looked up in the graph, and
 * an index without an entry ends the call before anything is felt, chosen or flown.
 */
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniverseLensCamera } from '../../../../core/universe/UniverseLensCamera';
import type { UniverseNode } from '../../../../core/universe/UniverseNode';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import { ResourceString } from '../../../../resources/ResourceString';
import type { UniverseFlight } from './UniverseCameraDriver';

/** What selecting and the page's actions need of the page around them. */
export interface UniverseSelectionHost {
  graph(): FlatUniverseGraph | undefined;
  frame(): UniverseFrame | undefined;
  /**
   * Selecting here sets one of the two ids and empties the other, so a person and a group are not
   * selected together.
   */
  selectedId(): string | undefined;
  selectedGroupId(): string | undefined;
  /** Sets both selections and leaves the search. */
  choose(personId: string | undefined, groupId: string | undefined): void;
  readonly camera: UniverseLensCamera;
  /**
   * In the unit of the camera's scale: 1.1 times it is the least scale for a selected person, and
   * it is the greatest for a group.
   */
  zoomTarget(): number;
  fly(flight: UniverseFlight): void;
  selectionHaptic(): void;
  lightHaptic(): void;
  /** Drops the keyboard focus (closes the search field's keyboard). */
  dropFocus(): void;
  describe(text: string, title: string): void;
  /** Opens a person's profile. */
  openProfile(node: UniverseNode): void;
  share(): void;
  editTopics(): void;
}

/** Taps on the map, selecting people and groups, and the page's actions on them. */
export class UniverseSelection {
  constructor(private readonly host: UniverseSelectionHost) {}

  /** A tap on the field: a reason badge explains, a face selects, empty space clears. */
  onTapUp(p: UniversePoint): void {
    const frame = this.host.frame();
    if (frame === undefined) return;
    // Badges come before faces because one can lie over a face; asked the other way round, such a
    // badge could not be reached.
    const reason = frame.hitReason(p);
    if (reason !== undefined) {
      this.explainReason(reason);
      return;
    }
    const person = frame.hit(p);
    if (person !== undefined) {
      this.select(person);
      return;
    }
    // With nothing selected the tap ends here; otherwise a stray tap would send the camera flying.
    if (this.host.selectedId() !== undefined || this.host.selectedGroupId() !== undefined) this.clearSelection();
  }

  select(index: number): void {
    const graph = this.host.graph();
    const node = graph?.nodes[index];
    if (graph === undefined || node === undefined) return;
    this.host.dropFocus();
    this.host.selectionHaptic();
    this.host.choose(node.id, undefined);
    const h = this.host;
    // The larger scale wins, so selecting a person never zooms out: with a target of 50, a scale
    // of 10 goes to 55 and a scale of 80 stays.
    h.fly({
      center: graph.positions[index] ?? { x: 0, y: 0 },
      scale: Math.max(h.camera.scale, 1.1 * h.zoomTarget()),
      focusY: node.isMe ? 0.4 : 0.28,
    });
  }

  selectGroup(index: number): void {
    const graph = this.host.graph();
    const group = graph?.groups[index];
    if (graph === undefined || group === undefined) return;
    this.host.dropFocus();
    this.host.selectionHaptic();
    this.host.choose(undefined, group.id);
    const points = group.members.map((m) => graph.positions[m] ?? { x: 0, y: 0 });
    const n = points.length;
    // The centre is the mean of the members' positions. An empty group needs its own case, as
    // dividing by 0 would give NaN.
    const center =
      n === 0
        ? { x: 0, y: 0 }
        : { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
    // The floor of 1 keeps the radius positive for a group of one, of none, or with all members on
    // the same spot.
    const r = Math.max(1, ...points.map((p) => Math.hypot(p.x - center.x, p.y - center.y)));
    const h = this.host;
    // The extra 1 leaves room beyond the outermost member. The zoom target caps the fit so that a
    // small group is not blown up; unlike select, this may zoom out.
    h.fly({ center, scale: Math.min(h.camera.fitScale(r + 1, 0.7), h.zoomTarget()), focusY: 0.42 });
  }

  clearSelection(): void {
    this.host.choose(undefined, undefined);
    this.host.fly({ focusY: 0.5, duration: 420 });
  }

  /**
   * Takes an index into the graph's affinities and leaves the selection and the camera as they
   * are.
   */
  explainReason(affinity: number): void {
    const a = this.host.graph()?.affinities[affinity];
    if (a === undefined) return;
    this.host.selectionHaptic();
    this.host.describe(
      ResourceString.universeAffinityLabel(a.kind, a.title) +
        '\n\n' +
        ResourceString.universeAffinityExplanation(a.kind, a.title),
      ResourceString.universeAffinityTitle,
    );
  }

  open(node: UniverseNode): void {
    this.host.openProfile(node);
  }

  share(): void {
    this.host.lightHaptic();
    this.host.share();
  }

  editTopics(): void {
    this.host.editTopics();
  }
}
