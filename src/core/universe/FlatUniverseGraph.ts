import { UniverseSystem } from '../../data/models/UniverseSystem';
import { UniverseTopic } from '../../data/models/UniverseTopic';
import { affinitySignature } from './affinitySignature';
import { buildUniverseGraphData } from './buildUniverseGraphData';
import { groupLayout } from './groupLayout';
import { invitationLayout } from './invitationLayout';
import { pairRank } from './pairRank';
import { pickBackgroundLinks } from './pickBackgroundLinks';
import { pickLandmarks } from './pickLandmarks';
import type { UniverseAffinity } from './UniverseAffinity';
import type { UniverseConnections } from './UniverseConnections';
import { UniverseConstellation } from './UniverseConstellation';
import type { UniverseGraphData } from './UniverseGraphData';
import type { UniverseGroup } from './UniverseGroup';
import type { UniverseLayout } from './UniverseLayout';
import type { UniverseLink } from './UniverseLink';
import type { UniverseMode } from './UniverseMode';
import type { UniverseNode } from './UniverseNode';
import type { UniversePoint } from './UniversePoint';
import { UniverseTopicArea } from './UniverseTopicArea';

/**
 * The universe map's graph on the main thread: the plain data of a build with every node
 * joined to its person's snapshot, and the views the painters read, each computed once.
 */
export class FlatUniverseGraph {
  readonly data: UniverseGraphData;
  readonly nodes: readonly UniverseNode[];

  private _linkRanks: readonly number[] | undefined;
  private _backgroundLinks: ReadonlySet<number> | undefined;
  private _landmarks: ReadonlySet<number> | undefined;
  private _constellations: readonly UniverseConstellation[] | undefined;
  private _topicAreas: readonly UniverseTopicArea[] | undefined;
  private _visualDepth: readonly number[] | undefined;
  private _sphereLayers: readonly number[] | undefined;
  private _invitations: UniverseLayout | undefined;
  private _groups: UniverseLayout | undefined;

  /**
   * `systems` are the people the data was built from; a node whose person is missing gets
   * an empty snapshot under its id and name, so the map still shows it.
   */
  constructor(data: UniverseGraphData, systems: Iterable<UniverseSystem>) {
    this.data = data;
    const byId = new Map<string, UniverseSystem>();
    for (const s of systems) byId.set(s.id, s);
    this.nodes = data.nodes.map((n) => ({
      id: n.id,
      name: n.name,
      system: byId.get(n.id) ?? UniverseSystem.fromJson({ id: n.id, name: n.name }),
      isMe: n.isMe,
    }));
    this._invitations = data.layouts.invitations;
    this._groups = data.layouts.groups;
  }

  /**
   * The graph of the people and the user's connections. People whose signature in
   * `previousMemberships` is unchanged keep their `previousPositions`. Large universes call
   * `buildUniverseGraphData` on a worker instead and wrap its result.
   */
  static build(
    connections: UniverseConnections,
    people: readonly UniverseSystem[],
    meId: string | undefined,
    inviterId: string | undefined,
    {
      previousPositions = new Map(),
      previousMemberships,
    }: {
      previousPositions?: ReadonlyMap<string, UniversePoint>;
      previousMemberships?: ReadonlyMap<string, string>;
    } = {},
  ): FlatUniverseGraph {
    const data = buildUniverseGraphData({
      connections,
      people: people.map((p) => ({
        id: p.id,
        name: p.name,
        topics: UniverseTopic.normalize(p.topics),
        referredBy: p.referredBy,
      })),
      meId,
      inviterId,
      previousPositions: Object.fromEntries(previousPositions),
      previousMemberships:
        previousMemberships === undefined ? undefined : Object.fromEntries(previousMemberships),
    });
    return new FlatUniverseGraph(data, people);
  }

  /** A stable value in [0, 1) of two texts, the same in either order. */
  static pairRank(a: string, b: string): number {
    return pairRank(a, b);
  }

  get links(): readonly UniverseLink[] {
    return this.data.links;
  }

  get positions(): readonly UniversePoint[] {
    return this.data.positions;
  }

  get nodeLinks(): readonly (readonly number[])[] {
    return this.data.nodeLinks;
  }

  get me(): number | undefined {
    return this.data.me;
  }

  get radius(): number {
    return this.data.radius;
  }

  get center(): UniversePoint {
    return this.data.center;
  }

  get groups(): readonly UniverseGroup[] {
    return this.data.groups;
  }

  get affinities(): readonly UniverseAffinity[] {
    return this.data.affinities;
  }

  get memberships(): readonly (readonly number[])[] {
    return this.data.memberships;
  }

  /** The layout of a mode; the two the map does not draw are computed on first request. */
  layout(mode: UniverseMode): UniverseLayout {
    if (mode === 'honeycomb') return this.data.layouts.honeycomb;
    if (mode === 'invitations') {
      this._invitations ??= invitationLayout(this.data.nodes, this.data.links, this.data.me);
      return this._invitations;
    }
    if (this._groups === undefined) {
      const nodeGroups: number[][] = this.data.nodes.map(() => []);
      this.data.groups.forEach((g, gi) => {
        for (const m of g.members) nodeGroups[m]?.push(gi);
      });
      this._groups = groupLayout(
        this.data.nodes.length,
        this.data.groups,
        nodeGroups,
        this.data.me,
      );
    }
    return this._groups;
  }

  affinitySignature(node: number): string {
    return affinitySignature(this.data, node);
  }

  /** `pairRank` of the link's two node ids. */
  linkRank(link: number): number {
    return this.linkRanks()[link] ?? 0;
  }

  private linkRanks(): readonly number[] {
    this._linkRanks ??= this.data.links.map((l) =>
      pairRank(this.data.nodes[l.a]?.id ?? '', this.data.nodes[l.b]?.id ?? ''),
    );
    return this._linkRanks;
  }

  /** Links of the node that are not invitations. */
  degree(node: number): number {
    let n = 0;
    for (const l of this.data.nodeLinks[node] ?? [])
      if (this.data.links[l]?.kind !== 'invitation') n++;
    return n;
  }

  /**
   * The other ends of the node's links, in link order: inviters and invitees in the
   * invitations mode, the common and circle neighbours otherwise.
   */
  *adjacent(node: number, { mode = 'honeycomb' }: { mode?: UniverseMode } = {}): Generator<number> {
    const invitations = mode === 'invitations';
    for (const l of this.data.nodeLinks[node] ?? []) {
      const link = this.data.links[l];
      if (link === undefined || (link.kind === 'invitation') !== invitations) continue;
      yield link.a === node ? link.b : link.a;
    }
  }

  /** People sharing a group, goal or item with the node (topics do not count), without the node. */
  related(node: number): Set<number> {
    const out = new Set<number>();
    for (const a of this.data.memberships[node] ?? []) {
      const affinity = this.data.affinities[a];
      if (affinity === undefined || affinity.kind === 'topic') continue;
      for (const m of affinity.members) if (m !== node) out.add(m);
    }
    return out;
  }

  /** The background web of short links, in the order chosen. */
  get backgroundLinks(): ReadonlySet<number> {
    this._backgroundLinks ??= new Set(
      pickBackgroundLinks(this.data.links, this.data.positions, this.linkRanks()),
    );
    return this._backgroundLinks;
  }

  /** Landmark faces, in the order chosen. */
  get landmarks(): ReadonlySet<number> {
    this._landmarks ??= new Set(
      pickLandmarks(
        this.data.nodes.map((n) => n.id),
        this.data.nodes.map((_, i) => this.degree(i)),
        this.data.positions,
      ),
    );
    return this._landmarks;
  }

  get constellations(): readonly UniverseConstellation[] {
    this._constellations ??= UniverseConstellation.all(this.data.affinities, this.data.positions);
    return this._constellations;
  }

  get topicAreas(): readonly UniverseTopicArea[] {
    this._topicAreas ??= UniverseTopicArea.all(this.data.affinities, this.data.positions);
    return this._topicAreas;
  }

  /** Per node, a stable depth in [0, 1). */
  get visualDepth(): readonly number[] {
    this._visualDepth ??= this.data.nodes.map((n) => pairRank(n.id, 'visual-depth'));
    return this._visualDepth;
  }

  /**
   * Per node, a layer in (−1, 1): mostly shared by the people of the node's smallest
   * affinity, a little its own.
   */
  get sphereLayers(): readonly number[] {
    if (this._sphereLayers === undefined) {
      const depth = this.visualDepth;
      this._sphereLayers = this.data.nodes.map((n, i) => {
        let key = n.id;
        let fewest = Infinity;
        for (const a of this.data.memberships[i] ?? []) {
          const affinity = this.data.affinities[a];
          if (affinity !== undefined && affinity.members.length < fewest) {
            fewest = affinity.members.length;
            key = affinity.key;
          }
        }
        return (pairRank(key, 'sphere-layer') * 2 - 1) * 0.82 + (depth[i]! * 2 - 1) * 0.18;
      });
    }
    return this._sphereLayers;
  }
}
