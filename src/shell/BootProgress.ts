// The page's loading bar (`#boot-progress` in index.html), filled while the start-up batch loads and
// removed once the first scene shows. Absent outside a page.

export class BootProgress {
  private element(): HTMLElement | null {
    return typeof document === 'undefined' ? null : document.getElementById('boot-progress');
  }

  show(done: number, total: number): void {
    const bar = this.element()?.querySelector<HTMLElement>('.fill');
    if (bar) bar.style.width = `${total > 0 ? Math.round((done / total) * 100) : 100}%`;
  }

  hide(): void {
    this.element()?.remove();
  }
}
