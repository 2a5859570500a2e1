import { useTranslation } from 'react-i18next';

/** Whether the language reads from the right. */
export function useIsRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return i18n.dir(i18n.language) === 'rtl';
}

/**
 * The side a text starts from in the language's direction. The web gives each text the direction
 * of its own characters, so a Latin name or description would keep to the left in Arabic.
 */
export function useStartAlign(): 'left' | 'right' {
  return useIsRightToLeft() ? 'right' : 'left';
}
