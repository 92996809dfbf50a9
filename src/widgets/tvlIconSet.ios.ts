/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Jest resolves modules for the "ios" platform, which this app never ships: this file is
 * read only by the tests. It loads the same glyphs from the icon set's compiled files, which
 * the test runner can resolve (see tvlIconSet.ts for the app).
 */
import type * as AppSet from './tvlIconSet';

/**
 * Relative to this file's folder, so moving the file means changing the path. Each glyph below
 * adds its module name to this prefix: "Barbell" gives ".../icons/Barbell", with no extension,
 * which the resolver fills in.
 */
const dir = '../../node_modules/phosphor-react-native/lib/commonjs/icons/';

/**
 * The pattern for the exports below: the path is put together at run time, which Jest's `require`
 * accepts, and the component is read off the loaded module by name. The type comes from
 * tvlIconSet.ts through a type-only import, so that module is not loaded here. An export whose
 * name tvlIconSet.ts lacks therefore fails type checking.
 */
export const ArrowCounterClockwiseIcon: typeof AppSet.ArrowCounterClockwiseIcon = require(
  `${dir}ArrowCounterClockwise`,
).ArrowCounterClockwiseIcon;
/**
 * Module names have no "Icon" suffix but the members read from them do: "ArrowUUpLeft" holds
 * ArrowUUpLeftIcon.
 */
export const ArrowUUpLeftIcon: typeof AppSet.ArrowUUpLeftIcon = require(
  `${dir}ArrowUUpLeft`,
).ArrowUUpLeftIcon;
export const BarbellIcon: typeof AppSet.BarbellIcon = require(`${dir}Barbell`).BarbellIcon;
export const BookOpenIcon: typeof AppSet.BookOpenIcon = require(`${dir}BookOpen`).BookOpenIcon;
export const BriefcaseIcon: typeof AppSet.BriefcaseIcon = require(`${dir}Briefcase`).BriefcaseIcon;
/**
 * These calls run as soon as this module is imported, not on first use, so a wrong path throws in
 * a test that imports any glyph from here.
 */
export const CalendarBlankIcon: typeof AppSet.CalendarBlankIcon = require(
  `${dir}CalendarBlank`,
).CalendarBlankIcon;
export const CaretLeftIcon: typeof AppSet.CaretLeftIcon = require(`${dir}CaretLeft`).CaretLeftIcon;
export const CaretRightIcon: typeof AppSet.CaretRightIcon = require(
  `${dir}CaretRight`,
).CaretRightIcon;
export const ChartBarIcon: typeof AppSet.ChartBarIcon = require(`${dir}ChartBar`).ChartBarIcon;
export const ChatCircleIcon: typeof AppSet.ChatCircleIcon = require(
  `${dir}ChatCircle`,
).ChatCircleIcon;
export const CheckIcon: typeof AppSet.CheckIcon = require(`${dir}Check`).CheckIcon;
/**
 * A separate module from "Check"; the full name after the prefix decides which one loads.
 */
export const CheckCircleIcon: typeof AppSet.CheckCircleIcon = require(
  `${dir}CheckCircle`,
).CheckCircleIcon;
export const CrosshairIcon: typeof AppSet.CrosshairIcon = require(`${dir}Crosshair`).CrosshairIcon;
export const DotsThreeIcon: typeof AppSet.DotsThreeIcon = require(`${dir}DotsThree`).DotsThreeIcon;
export const ExportIcon: typeof AppSet.ExportIcon = require(`${dir}Export`).ExportIcon;
export const FileTextIcon: typeof AppSet.FileTextIcon = require(`${dir}FileText`).FileTextIcon;
export const HeartIcon: typeof AppSet.HeartIcon = require(`${dir}Heart`).HeartIcon;
export const HouseIcon: typeof AppSet.HouseIcon = require(`${dir}House`).HouseIcon;
export const ImagesIcon: typeof AppSet.ImagesIcon = require(`${dir}Images`).ImagesIcon;
export const InfoIcon: typeof AppSet.InfoIcon = require(`${dir}Info`).InfoIcon;
export const LinkIcon: typeof AppSet.LinkIcon = require(`${dir}Link`).LinkIcon;
export const LockIcon: typeof AppSet.LockIcon = require(`${dir}Lock`).LockIcon;
/**
 * A misspelt member after the closing bracket would not throw: the export would be undefined and
 * fail only when rendered.
 */
export const MagnifyingGlassIcon: typeof AppSet.MagnifyingGlassIcon = require(
  `${dir}MagnifyingGlass`,
).MagnifyingGlassIcon;
export const MoonIcon: typeof AppSet.MoonIcon = require(`${dir}Moon`).MoonIcon;
export const PencilSimpleIcon: typeof AppSet.PencilSimpleIcon = require(
  `${dir}PencilSimple`,
).PencilSimpleIcon;
export const PlusIcon: typeof AppSet.PlusIcon = require(`${dir}Plus`).PlusIcon;
export const PlusSquareIcon: typeof AppSet.PlusSquareIcon = require(
  `${dir}PlusSquare`,
).PlusSquareIcon;
export const QuestionIcon: typeof AppSet.QuestionIcon = require(`${dir}Question`).QuestionIcon;
export const RepeatIcon: typeof AppSet.RepeatIcon = require(`${dir}Repeat`).RepeatIcon;
export const TargetIcon: typeof AppSet.TargetIcon = require(`${dir}Target`).TargetIcon;
/**
 * The annotation vouches for the type but does not check the loaded value, so path, member and
 * export name must be kept in step by hand.
 */
export const TextAlignLeftIcon: typeof AppSet.TextAlignLeftIcon = require(
  `${dir}TextAlignLeft`,
).TextAlignLeftIcon;
export const TrashIcon: typeof AppSet.TrashIcon = require(`${dir}Trash`).TrashIcon;
export const UserIcon: typeof AppSet.UserIcon = require(`${dir}User`).UserIcon;
export const UserPlusIcon: typeof AppSet.UserPlusIcon = require(`${dir}UserPlus`).UserPlusIcon;
export const UsersIcon: typeof AppSet.UsersIcon = require(`${dir}Users`).UsersIcon;
export const UsersThreeIcon: typeof AppSet.UsersThreeIcon = require(
  `${dir}UsersThree`,
).UsersThreeIcon;
export const WarningCircleIcon: typeof AppSet.WarningCircleIcon = require(
  `${dir}WarningCircle`,
).WarningCircleIcon;
export const XIcon: typeof AppSet.XIcon = require(`${dir}X`).XIcon;
/**
 * Calls run from top to bottom, so this export is reached only if the ones above loaded.
 */
export const XCircleIcon: typeof AppSet.XCircleIcon = require(`${dir}XCircle`).XCircleIcon;
