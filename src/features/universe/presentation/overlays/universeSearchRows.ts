/*
 * Turns a query into the indexes of the people and groups to list. Text is matched as a substring
 * regardless of case; a blank query lists the user and their neighbours instead.
 */
import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';

/**
 * Limits text matches only; neighbours for a blank query and groups are not cut.
 */
const PEOPLE_CAP = 60;

/** What the search panel lists for a query: people (node indexes) first, then groups. */
export function universeSearchRows(
  graph: FlatUniverseGraph,
  query: string,
): { people: number[]; groups: number[] } {
  const q = query.trim().toLowerCase();
  const people: number[] = [];
  if (q !== '') {
    for (let i = 0; i < graph.nodes.length && people.length < PEOPLE_CAP; i++)
      if (graph.nodes[i]!.name.toLowerCase().includes(q)) people.push(i);
  } else {
    const me = graph.me;
    if (me !== undefined) {
      // The set drops repeated neighbours, and the user is filtered out because they are put first
      // below.
      const around = [...new Set(graph.adjacent(me))].filter((i) => i !== me);
      const degree = new Map(around.map((i) => [i, graph.degree(i)]));
      // Equally connected neighbours keep node order.
      around.sort((a, b) => degree.get(b)! - degree.get(a)! || a - b);
      people.push(me, ...around);
    }
  }
  const groups: number[] = [];
  graph.groups.forEach((g, i) => {
    if (q === '' || g.title.toLowerCase().includes(q)) groups.push(i);
  });
  return { people, groups };
}
