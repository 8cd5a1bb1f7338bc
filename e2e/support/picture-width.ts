import { Page } from '@playwright/test';

/** Shows an address in an <img> and answers the decoded width, 0 when it did not load. */
export async function pictureWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const image = document.createElement('img');
        image.onload = () => resolve(image.naturalWidth);
        image.onerror = () => resolve(0);
        image.src = src;
        document.body.append(image);
      }),
    src,
  );
}
