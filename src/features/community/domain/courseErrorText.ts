import { ResourceString } from '../../../resources/ResourceString';

/** What a refused course write tells the author, by the server's reason; an unknown one reads as a form fault. */
export function courseErrorText(code: string | null | undefined): string {
  switch (code) {
    case 'has_enrollments':
      return ResourceString.courseErrHasEnrollments;
    case 'level':
      return ResourceString.courseErrLevel;
    case 'network':
      return ResourceString.courseErrNetwork;
    default:
      return ResourceString.courseErrFields;
  }
}
