import { BannerFoot } from '../../../../core/services/ads/banner_view';
import { useCubit, useCubitSelector } from '../../../../core/state/bindings';
import { homeCubitSlot } from '../../logic/home_cubit_slot';

/** The home screen's own banner, once it has loaded; nothing otherwise. */
export function HomeBannerAd() {
  const homeCubit = useCubit(homeCubitSlot);
  const isAdLoaded = useCubitSelector(homeCubit, (state) => state.isAdLoaded);
  const banner = homeCubit.bannerAd;
  if (!isAdLoaded || !banner) return null;
  return <BannerFoot ad={banner} />;
}
