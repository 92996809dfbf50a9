import { Cubit } from '../../lib/cubit/Cubit';

/** The gallery page's own holder: a counter that its sheets, menus and dialogs read. */
export class KitGalleryCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.emit(this.state + 1);
  }
}
