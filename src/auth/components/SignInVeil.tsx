import { listviewloader } from "../../kit/components/ListViewLoader";

/** The busy veil of the sign-in screens: white at `opacity`, the list loader, and it takes every tap. */
export function SignInVeil({ opacity }: { opacity: number }) {
  return (
    <div className="sign-in-veil" data-testid="sign-in-veil" aria-busy="true" style={{ background: `rgba(255, 255, 255, ${opacity})` }}
      onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
      {listviewloader()}
    </div>
  );
}
