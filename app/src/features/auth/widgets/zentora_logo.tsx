import logoUrl from '../../../assets/brand/zentora_logo.svg';
import { dh } from '../../../shared/design_units';
import './zentora_logo.css';

/** The Zentora mark and wordmark at the top of the credential screens. */
export function ZentoraLogo({ height = 40 }: { height?: number }) {
  return <img className="zt-zentora-logo" src={logoUrl} alt="Zentora" style={{ height: dh(height) }} />;
}
