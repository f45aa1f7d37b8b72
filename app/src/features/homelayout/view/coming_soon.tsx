import comingSoonPicture from '../../../assets/icons/coming_soon.svg';
import './coming_soon.css';

/** The page of a tab whose feature is not available yet. */
export function ComingSoon() {
  return (
    <section className="zt-coming-soon" data-testid="coming-soon">
      <img className="zt-coming-soon-picture" src={comingSoonPicture} alt="" />
      <p className="zt-coming-soon-lead">This feature is</p>
      <p className="zt-coming-soon-title">coming soon!</p>
    </section>
  );
}
