/*
 * Lays out a registration as stacked sections, reading the current step, the kind and the loading
 * flag from the controller. Header taps and "Back" go to `controller.tapped`, while the main
 * button calls `onMain`, so the page never sets the step itself. While mounted it also leaves a
 * handle on the controller, through which the finish page can be opened.
 */
import { useEffect, type ReactNode } from "react";
import { BusyLayer, PortalAppBar } from "../../../components/parts";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { useController } from "../../../utils/common/useController";
import type { RegistrationController, StepPageHandle } from "../RegistrationController";
import { stepControls, stepHeaders, stepTitles } from "../stepper";

/**
 * The four steps of a registration, one above the other: every step's
 * content stays built while the page is open, and only the current one shows,
 * with its controls under it.
 */
export function RegistrationStepPage(
  { controller, title, steps, onMain }: { controller: RegistrationController; title: string; steps: readonly ReactNode[]; onMain: () => void },
) {
  const tr = commonVariable.tr;
  useController(controller);
  useEffect(() => {
    // The handle is kept in a constant so that the cleanup passes back the very object that was
    // registered. If the controller changes, React runs the cleanup on the old one before
    // registering with the new one.
    const page: StepPageHandle = { showFinish: (kind) => portalNavigator.replace(kind === "merchant" ? "merchantDone" : "motivatorDone") };
    controller.page = page;
    return () => controller.detach(page);
  }, [controller]);
  // Counted from 0. With step 1 current, headers 0 and 1 have check marks and take taps, 2 and 3
  // are disabled, and "Back" leads to 0. At step 3 the main button reads "Finish".
  const current = controller.currentStep;
  // Titles, headers and `steps` are matched by index, so the caller must pass its nodes in the
  // order of the titles.
  const titles = stepTitles(controller.kind);
  // Every section renders this same set of controls, and `hidden` keeps the copies in the other
  // sections out of view. Those sections stay mounted, so their forms remain registered under
  // their keys while another step is showing.
  const controls = stepControls(current);
  return (
    <div className="portal-page portal-white" data-testid={`portal-steps-${controller.kind}`}>
      <PortalAppBar title={tr(title)} long />
      <div className="portal-stepper-area">
        <main className="portal-stepper">
          {stepHeaders(current).map((h) => (
            <section key={h.index} className={h.index === current ? "portal-step portal-step-current" : "portal-step"}>
              <button
                type="button"
                className="portal-step-header"
                disabled={h.disabled}
                aria-current={h.index === current ? "step" : undefined}
                onClick={() => controller.tapped(h.index)}
              >
                <span className={h.done ? "portal-step-dot portal-step-dot-done" : "portal-step-dot"} aria-hidden="true">
                  {h.done ? (
                    <svg viewBox="0 0 24 24" width="16" height="16">
                      <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
                    </svg>
                  ) : (
                    h.index + 1
                  )}
                </span>
                <span className="portal-step-title-text">{tr(titles[h.index])}</span>
              </button>
              <div className="portal-step-content" hidden={h.index !== current}>
                {steps[h.index]}
                <div className="portal-step-controls">
                  {controls.back ? (
                    <button type="button" className="portal-pill portal-pill-outline" onClick={() => controller.tapped(current - 1)}>
                      {tr("Back")}
                    </button>
                  ) : (
                    <span />
                  )}
                  <button type="button" className="portal-pill portal-pill-blue" onClick={onMain}>
                    {tr(controls.main)}
                  </button>
                </div>
              </div>
            </section>
          ))}
        </main>
        {controller.loading && <BusyLayer tone="black50" />}
      </div>
    </div>
  );
}
