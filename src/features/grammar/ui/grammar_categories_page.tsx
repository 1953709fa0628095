import MenuBookIcon from '@mui/icons-material/MenuBook';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator';
import { AdManager } from '../../../core/services/ads/ad_manager';
import { fontStack } from '../../../core/theme/fonts';
import { BottomBannerAd } from '../../../core/widgets/components/bottom_banner_ad';
import { frameStyleOf } from '../../../core/widgets/categories_frame';
import type { GrammarCategory } from '../data/grammar_model';
import { allGrammarCategories, allLanguageInfo } from '../data/languagesg_registry';
import { GrammarFavoritesPage } from './grammar_favorites_page';
import { GrammarPage } from './grammar_page';

/** The grammar title of a language; the code stands in for a language without a name. */
export function grammarScreenTitle(languageCode: string): string {
  const name = allLanguageInfo.get(languageCode)?.name;
  return `القواعد (${name ? name : languageCode})`;
}

/** The grammar lessons of one language, in the order of its categories map. */
export function GrammarCategoriesPage({ languageCode }: { languageCode: string }) {
  const navigator = useNavigator();
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  const style = frameStyleOf(languageCode);
  const font = fontStack(style.fontFamily);
  const categories: readonly (readonly [string, GrammarCategory])[] = [
    ...(allGrammarCategories.get(languageCode) ?? new Map<string, GrammarCategory>()),
  ];

  useEffect(() => {
    let open = true;
    void AdManager.loadBannerAd(() => {
      if (open) setBannerLoaded(true);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100dvh', minWidth: 0 }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: style.gradient,
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <header
          style={{
            height: 56,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            padding: '0 8px',
          }}
        >
          <h1
            dir="auto"
            style={{
              flex: 1,
              margin: '0 48px',
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 700,
              fontSize: 20,
              fontFamily: font,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {grammarScreenTitle(languageCode)}
          </h1>
          <IconButton
            aria-label="القواعد المفضلة"
            onClick={() => navigator.push(<GrammarFavoritesPage languageCode={languageCode} />)}
            sx={{ position: 'absolute', right: 8, background: style.gradient, color: '#FFFFFF' }}
          >
            <MenuBookIcon />
          </IconButton>
        </header>
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}>
          {categories.map(([key, category]) => (
            <div role="listitem" key={key} style={{ padding: '8px 16px' }}>
              <ButtonBase
                data-testid="grammar-category"
                onClick={() =>
                  navigator.push(
                    <GrammarPage categoryKey={key} id={category.id} languageCode={languageCode} />,
                  )
                }
                disableRipple
                sx={{
                  width: '100%',
                  padding: '18px 16px',
                  borderRadius: '16px',
                  background: style.gradient,
                  boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3)',
                }}
              >
                <span
                  dir="auto"
                  style={{
                    color: '#FFFFFF',
                    fontWeight: 700,
                    fontSize: 22,
                    textAlign: 'center',
                    fontFamily: font,
                  }}
                >
                  {`${category.icon} ${category.title}`}
                </span>
              </ButtonBase>
            </div>
          ))}
        </div>
      </div>
      {isBannerLoaded && (
        <div style={{ background: '#FFFFFF', minHeight: 50, flexShrink: 0 }}>
          <BottomBannerAd />
        </div>
      )}
    </div>
  );
}
