/** An attribute that a screen copies onto the picture element of an img-loader. */
export interface ImgAttribute {
  element: string;
  value: string;
}

const ATTRIBUTE_NAME = /^[a-z][a-z0-9-]*$/i;

/** Handlers and the picture's address never come from a screen's attribute list. */
export function isCopyableImgAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return ATTRIBUTE_NAME.test(name) && !lower.startsWith('on') && lower !== 'src' && lower !== 'srcset';
}
