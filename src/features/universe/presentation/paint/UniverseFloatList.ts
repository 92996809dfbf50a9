/** A growable list of 32-bit floats reused from frame to frame. */
export class UniverseFloatList {
  data = new Float32Array(64);
  length = 0;

  clear(): void {
    this.length = 0;
  }

  push2(a: number, b: number): void {
    if (this.length + 2 > this.data.length) {
      const next = new Float32Array(this.data.length * 2);
      next.set(this.data);
      this.data = next;
    }
    this.data[this.length++] = a;
    this.data[this.length++] = b;
  }
}
