import { useTranslation } from 'react-i18next';

/**
 * The side a text starts from in the language's direction. The web gives each text the direction
 * of its own characters, so a Latin name or description would keep to the left in Arabic.
 */
export function useStartAlign(): 'left' | 'right' {
  const { i18n } = useTranslation();
  return i18n.dir(i18n.language) === 'rtl' ? 'right' : 'left';
}
