import type { ScrollView } from 'react-native';

/** Drives a horizontal photo strip: where it is, and turning it to a page. */
export class HeroPageController {
  private view: ScrollView | null = null;
  private width = 0;
  private current = 0;

  constructor(private readonly onPage: (page: number) => void = () => undefined) {}

  /** Whether a strip with a known width is attached. */
  get attached(): boolean {
    return this.view !== null && this.width > 0;
  }

  get page(): number {
    return this.current;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** The strip moved by itself (a scroll or a drag). */
  reportOffset(x: number): void {
    if (this.width <= 0) return;
    const page = Math.round(x / this.width);
    if (page !== this.current) {
      this.current = page;
      this.onPage(page);
    }
  }

  /** Follows a finger that moved `dx` from the current page. */
  dragBy(dx: number): void {
    this.view?.scrollTo({ x: Math.max(0, this.current * this.width - dx), animated: false });
  }

  /** Turns to `page`; with reduced motion it jumps there. */
  animateToPage(page: number, animated = true): void {
    if (!this.attached) return;
    this.view?.scrollTo({ x: page * this.width, animated });
    if (page !== this.current) {
      this.current = page;
      this.onPage(page);
    }
  }
}
