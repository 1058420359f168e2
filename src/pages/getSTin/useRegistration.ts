import { useRef, useState } from 'react';

import { jsonText } from '@/models/display';
import type { RecordResponseObject as Lga } from '@/models/lgaModel';
import { payerDetails, payerKinds, payerName, registeredPayerId, type PayerKind } from '@/models/payerModel';
import type { RootStackParamList } from '@/navigation/types';
import { errorDialogue } from '@/overlays/errorDialogue';
import { useOverlays } from '@/overlays/overlays';
import {
  getLgaListByStateId,
  registerCorporateOrganization,
  registerIndividualPayer,
} from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { useRouteDetails } from '@/Service/routeDetails';
import { log } from '@/shared/log';
import { useNewestAnswer } from '@/shared/useNewestAnswer';
import type { DialogAction } from '@/widgets/dialogActions';
import { useForm } from '@/widgets/useForm';

import { isPayerId, usePayerIdSaver } from '@/pages/shared/passOn';

import type { RegistrationFormProps } from './formParts';
import {
  getOrganizationPayerIdByPhone,
  individualLookupShown,
  individualPayerByPhone,
  organisationLookupShown,
} from './lookups';
import {
  completeIndividual,
  completeOrganisation,
  courtesyTitleError,
  fieldRules,
  formatYMd,
  individualBody,
  individualFields,
  maritalStatusPlaceholder,
  missingChoices,
  noChoices,
  organisationBody,
  organisationFields,
  phoneError,
  sexPlaceholder,
  texts,
  type Choices,
  type RegistrationType,
} from './payerForm';

type LgaPickers = RegistrationFormProps['lgaChosen'];
const noLgaChosen: LgaPickers = { individual: null, organisationName: null, organisation: null };

/** What the flow does to the navigation: close the screen, or open Retrieve State Payer ID. */
export type RegistrationNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  push(name: 'RetrieveStatePayerID', params: RootStackParamList['RetrieveStatePayerID']): void;
};

/**
 * The Get S-TIN flow: the registration type, the lookup of a phone or RC number, the form it opens
 * for an unknown payer, the LGAs of the chosen state and the registration. The screen draws what
 * this holds.
 */
export function useRegistration(merchantCode: string | null, navigation: RegistrationNavigation) {
  const overlays = useOverlays();
  const routeDetails = useRouteDetails();
  const form = useForm(fieldRules, undefined, { clearWhenFixed: true });
  const [registrationType, setRegistrationType] = useState<RegistrationType>('Select Registration type');
  const [individualHidden, setIndividualHidden] = useState(true);
  const [organisationHidden, setOrganisationHidden] = useState(true);
  const [choices, setChoices] = useState<Choices>(noChoices);
  const [dateOfBirth, setDateOfBirth] = useState(() => new Date());
  const [shownNames, setShownNames] = useState<RegistrationFormProps['shownNames']>({
    businessType: null,
    ownership: null,
    maritalStatus: maritalStatusPlaceholder,
    sex: sexPlaceholder,
  });
  const [courtesyError, setCourtesyError] = useState<string | undefined>();
  // After the first Submit of a form (or Search of a phone), each message shows until its field is fixed.
  const [choicesChecked, setChoicesChecked] = useState(false);
  const [phoneChecked, setPhoneChecked] = useState(false);
  const [lgaList, setLgaList] = useState<readonly Lga[]>([]);
  const [lgaChosen, setLgaChosen] = useState<LgaPickers>(noLgaChosen);
  const answers = useNewestAnswer();
  const registering = useRef(false);

  const lookUpIndividual = useRevenueRequest(individualPayerByPhone, individualLookupShown);
  const lookUpOrganisation = useRevenueRequest(getOrganizationPayerIdByPhone, organisationLookupShown);
  const registerIndividual = useRevenueRequest(registerIndividualPayer);
  const registerOrganisation = useRevenueRequest(registerCorporateOrganization);
  // The LGA list is the pickers' own: a failure leaves the list as it was, and only the console hears of it.
  const lgas = useRevenueRequest(getLgaListByStateId, { report: 'none' });

  const choose = (patch: Partial<Choices>) => setChoices((previous) => ({ ...previous, ...patch }));
  const values = form.values;

  function chooseRegistrationType(type: RegistrationType) {
    log(type);
    setRegistrationType(type);
    // Showing one type's section puts the other type back in search mode.
    if (type === 'Individual') setOrganisationHidden(true);
    if (type === 'Organization') setIndividualHidden(true);
  }

  async function _fetchLgaId(stateId: number) {
    const ticket = answers.take();
    const outcome = await lgas.send({ merchantCode, headers: { StateId: String(stateId) } });
    // Only the newest state's answer fills the list.
    if (outcome.ok && ticket.isNewest()) setLgaList(outcome.body.recordResponseObject);
  }

  const saveOnPhone = usePayerIdSaver();
  /** "Save on this phone" in the dialog that shows a payer ID; none when the answer holds no ID. */
  const saveAction = (payerId: unknown, name: string): DialogAction[] => {
    const id = jsonText(payerId);
    return isPayerId(id) && payerId != null
      ? [{ caption: 'Save on this phone', onPress: () => void saveOnPhone(id, name) }]
      : [];
  };
  // The service keeps a known payer's record hidden here; Retrieve State Payer ID shows it.
  const showIdAction = (type: PayerKind, number: string, dialog: () => number): DialogAction => ({
    caption: 'Show my State Payer ID',
    onPress: () => {
      overlays.close(dialog());
      overlays.dismissSnackBars();
      navigation.push('RetrieveStatePayerID', {
        stateImage: routeDetails?.stateImagePathUrl ?? null,
        lookUp: { payerType: type, number },
      });
    },
  });
  /** The dialog for a payer the service knows already. */
  function showKnown(type: PayerKind, number: string, body: { statusMessage?: unknown }) {
    let id = 0;
    id = errorDialogue(overlays, jsonText(body.statusMessage), {
      actions: [
        showIdAction(type, number, () => id),
        ...saveAction(payerDetails(type, body)?.payerId ?? null, payerName(type, body)),
      ],
    });
  }

  async function individualPayerByPhoneAndShow() {
    const outcome = await lookUpIndividual.send({
      headers: { [payerKinds.Individual.header]: values.phone },
    });
    if (outcome.ok) {
      log(outcome.body.recordResponseObject);
      showKnown('Individual', values.phone, outcome.body);
      overlays.showGreenSnackBar(texts.alreadyExists, 4000);
    } else if (outcome.reason === 'status') {
      setIndividualHidden(false);
      errorDialogue(overlays, texts.notFound);
    }
  }

  async function organisationPayerAndShow() {
    const outcome = await lookUpOrganisation.send({
      headers: { [payerKinds.Organization.header]: values.rc },
    });
    if (outcome.ok) {
      log(outcome.body.recordResponseObject);
      showKnown('Organization', values.rc, outcome.body);
    } else if (outcome.reason === 'status') {
      setOrganisationHidden(false);
      errorDialogue(overlays, texts.notFound);
    }
  }

  async function register(request: typeof registerIndividual, body: unknown, name: string) {
    registering.current = true;
    try {
      const outcome = await request.send({ body });
      if (!outcome.ok) return;
      if (answers.mounted() && navigation.canGoBack()) navigation.goBack();
      errorDialogue(overlays, jsonText(outcome.body.statusMessage), {
        actions: saveAction(registeredPayerId(outcome.body.recordResponseObject), name),
      });
    } finally {
      registering.current = false;
    }
  }

  /** The action button: Search looks the number up, Submit checks the form and registers. */
  function _buildSearch() {
    // A registration already on its way: another tap would register the payer twice.
    if (registering.current) return;
    if (registrationType === 'Individual') {
      if (individualHidden) {
        setPhoneChecked(true);
        if (phoneError(values.phone)) return;
        void individualPayerByPhoneAndShow();
        return;
      }
      setChoicesChecked(true);
      const fieldsPass = form.validate(individualFields);
      const titleError = courtesyTitleError(choices.courtesyTitle);
      setCourtesyError(titleError);
      const complete = completeIndividual(choices);
      if (fieldsPass && !titleError && complete) {
        const body = individualBody(values, complete);
        log(body);
        void register(
          registerIndividual,
          body,
          [values.firstName, values.otherName, values.surname]
            .map((part) => part.trim())
            .filter(Boolean)
            .join(' '),
        );
      } else {
        errorDialogue(overlays, texts.checkAll);
      }
    } else if (registrationType === 'Organization') {
      if (!form.validate(['rc'])) return;
      if (organisationHidden) {
        void organisationPayerAndShow();
        return;
      }
      setChoicesChecked(true);
      const fieldsPass = form.validate(organisationFields);
      const complete = completeOrganisation(choices);
      if (fieldsPass && complete) {
        const body = organisationBody(values, complete);
        log(body);
        void register(registerOrganisation, body, values.payerName.trim());
      } else {
        errorDialogue(overlays, texts.checkAll);
      }
    }
  }

  /**
   * The section under the type drop-down: the number field of the chosen type, and the form once
   * the lookup found no payer (`registering`).
   */
  function _checkstate(): { type: 'Individual' | 'Organization'; registering: boolean } | null {
    if (registrationType === 'Individual') return { type: registrationType, registering: !individualHidden };
    if (registrationType === 'Organization')
      return { type: registrationType, registering: !organisationHidden };
    return null;
  }

  const formProps: RegistrationFormProps = {
    field: form.field,
    choices,
    shownNames,
    courtesyError,
    onSubmit: () => _buildSearch(),
    choiceErrors:
      choicesChecked && registrationType !== 'Select Registration type'
        ? missingChoices(choices, registrationType)
        : {},
    merchantCode,
    lgaList,
    lgaChosen,
    dateOfBirth,
    onCourtesyTitle: (title) => {
      choose({ courtesyTitle: title });
      setCourtesyError(undefined);
    },
    onMaritalStatus: (text, id) => {
      choose({ maritalStatusId: id });
      setShownNames((names) => ({ ...names, maritalStatus: text }));
    },
    onSex: (text, id) => {
      choose({ sexId: id });
      setShownNames((names) => ({ ...names, sex: text }));
    },
    onDateOfBirth: (date) => {
      setDateOfBirth(date);
      choose({ dateOfBirthText: formatYMd(date) });
    },
    onState: (state) => {
      choose({
        lgaName: null,
        lgaId: null,
        stateId: state.stateId ?? null,
        stateName: state.stateName ?? null,
      });
      setLgaChosen(noLgaChosen);
      if (state.stateId != null) void _fetchLgaId(state.stateId);
    },
    onLga: (picker, lga, index) => {
      log(lga, lga.lgaId);
      choose({ lgaName: lga.lgaName ?? null, lgaId: lga.lgaId ?? null });
      setLgaChosen((chosen) => ({ ...chosen, [picker]: index }));
    },
    onLgaName: (name, index) => {
      choose({ lgaName: name });
      setLgaChosen((chosen) => ({ ...chosen, organisationName: index }));
    },
    onBusinessType: (type) => {
      choose({ businessTypeId: type.businessTypeId ?? null });
      setShownNames((names) => ({ ...names, businessType: type.businessTypeName ?? null }));
    },
    onOwnership: (ownership) => {
      choose({ ownershipId: ownership.businessOwnshipID ?? null });
      setShownNames((names) => ({ ...names, ownership: ownership.businessOwnshipName ?? null }));
    },
  };

  return {
    registrationType,
    chooseRegistrationType,
    /** The phone field's message: after a Search, while the phone is still being searched for. */
    phoneMessage: phoneChecked && individualHidden ? phoneError(values.phone) : undefined,
    phoneField: form.field('phone'),
    rcField: form.field('rc'),
    formProps,
    /** "Submit" once a form is open, "Search" before. */
    actionCaption: !individualHidden || !organisationHidden ? texts.submit : texts.search,
    _buildSearch,
    _checkstate,
    _fetchLgaId,
  };
}
