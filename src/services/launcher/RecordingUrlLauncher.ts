import { UrlLauncher } from './UrlLauncher';

/** A stand-in for tests and the kit gallery: records each address and answers as told. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly accepts: (url: string) => boolean = () => true) {
    super();
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.accepts(url));
  }
}
