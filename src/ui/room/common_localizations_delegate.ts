/** A locale: language and country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The app's one locale: Chinese, China. */
export const appLocale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const supportedLocales: readonly AppLocale[] = [appLocale];

/** Labels of the text-selection toolbar. */
export interface SelectionToolbarLabels {
  selectAllButtonLabel: string;
  pasteButtonLabel: string;
  cutButtonLabel: string;
  copyButtonLabel: string;
  [label: string]: string;
}

/** The toolkit's own labels, which the Chinese set keeps except for the four it replaces. */
export const defaultSelectionLabels: SelectionToolbarLabels = {
  selectAllButtonLabel: 'Select All',
  pasteButtonLabel: 'Paste',
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  lookUpButtonLabel: 'Look Up',
  searchWebButtonLabel: 'Search Web',
  shareButtonLabel: 'Share...',
};

/** The Chinese labels of the text-selection toolbar. */
export class CommonLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'zh';
  }

  load(locale: AppLocale): Promise<SelectionToolbarLabels> {
    void locale;
    return Promise.resolve({
      ...defaultSelectionLabels,
      selectAllButtonLabel: '全选',
      pasteButtonLabel: '粘贴',
      cutButtonLabel: '剪切',
      copyButtonLabel: '复制',
    });
  }

  shouldReload(old: CommonLocalizationsDelegate): boolean {
    void old;
    return false;
  }
}
