import type { GroupLevel } from '../../data/models/Group';

const colours: Readonly<Record<GroupLevel, readonly [number, number]>> = {
  min: [0xffffffff, 0xff3c3c43],
  medium: [0xff6236ff, 0xff35c6ff],
  top: [0xff9a36ff, 0xffcc35ff],
  ultra: [0xffff9736, 0xffff6435],
};

/** The two ARGB colours of a level, for its ring and its level text. */
export function groupLevelColors(level: GroupLevel): readonly [number, number] {
  return colours[level];
}
