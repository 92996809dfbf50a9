/**
 * The icon-set glyphs the kit draws, imported one by one so the bundle carries only these.
 * Add a glyph here before using it.
 */
export { ArrowCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
export { ArrowUUpLeftIcon } from 'phosphor-react-native/src/icons/ArrowUUpLeft';
export { BarbellIcon } from 'phosphor-react-native/src/icons/Barbell';
export { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
export { BriefcaseIcon } from 'phosphor-react-native/src/icons/Briefcase';
export { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
export { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
export { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
export { ChartBarIcon } from 'phosphor-react-native/src/icons/ChartBar';
export { ChatCircleIcon } from 'phosphor-react-native/src/icons/ChatCircle';
export { CheckIcon } from 'phosphor-react-native/src/icons/Check';
export { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
export { CrosshairIcon } from 'phosphor-react-native/src/icons/Crosshair';
export { DotsNineIcon } from 'phosphor-react-native/src/icons/DotsNine';
export { DotsThreeIcon } from 'phosphor-react-native/src/icons/DotsThree';
export { ExportIcon } from 'phosphor-react-native/src/icons/Export';
export { FileTextIcon } from 'phosphor-react-native/src/icons/FileText';
export { HeartIcon } from 'phosphor-react-native/src/icons/Heart';
export { HouseIcon } from 'phosphor-react-native/src/icons/House';
export { ImagesIcon } from 'phosphor-react-native/src/icons/Images';
export { InfoIcon } from 'phosphor-react-native/src/icons/Info';
export { LightningIcon } from 'phosphor-react-native/src/icons/Lightning';
export { LinkIcon } from 'phosphor-react-native/src/icons/Link';
export { LockIcon } from 'phosphor-react-native/src/icons/Lock';
export { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
export { MoonIcon } from 'phosphor-react-native/src/icons/Moon';
export { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
export { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
export { PlusSquareIcon } from 'phosphor-react-native/src/icons/PlusSquare';
export { QuestionIcon } from 'phosphor-react-native/src/icons/Question';
export { RepeatIcon } from 'phosphor-react-native/src/icons/Repeat';
export { SparkleIcon } from 'phosphor-react-native/src/icons/Sparkle';
export { SunIcon } from 'phosphor-react-native/src/icons/Sun';
export { TargetIcon } from 'phosphor-react-native/src/icons/Target';
export { TextAlignLeftIcon } from 'phosphor-react-native/src/icons/TextAlignLeft';
export { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
export { UserIcon } from 'phosphor-react-native/src/icons/User';
export { UserPlusIcon } from 'phosphor-react-native/src/icons/UserPlus';
export { UsersIcon } from 'phosphor-react-native/src/icons/Users';
export { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';
export { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
export { WaveformIcon } from 'phosphor-react-native/src/icons/Waveform';
export { XIcon } from 'phosphor-react-native/src/icons/X';
export { XCircleIcon } from 'phosphor-react-native/src/icons/XCircle';
