/*
 * Builds the KYC tab of the onboarding record from the lists held by the profile view model.
 * `getKYCSection` takes the first record of the profile, PF, ESIC and address lists, asks
 * `kycSections` which panels the employee type gets, and hands the records down as props. The
 * panels keep no state and load nothing, so they show whatever the view model holds at that
 * render. Any record may be undefined: a panel without its main record shows the no-data text,
 * while a missing side record only turns its own rows into placeholders.
 */
import { config } from '../../core/config';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { showImageViewer } from '../../ui/ImageViewer';
import { launchInWebViewOrVC, makeEmail, makePhoneCall } from '../../ui/launchers';
import { networkImageWithCustomErrorWidget } from '../../ui/networkImage';
import { sh } from '../../ui/screen';
import type {
  AddressData,
  BankData,
  EsicModels,
  PfEsicData,
  ProfileInfo,
  ProfileViewModel,
} from '../profile/ProfileViewModel';
import { Card, dash, NoData, Row, yesNo, yesNoBlank } from './rows';

/** The label of the PF relation row: a father unless the relation names someone else. */
export function relationLabel(relationName: string | undefined): string {
  // The test is a case-blind substring match, so "FATHER" and "Grandfather" both count as father,
  // and so does the empty text. An undefined relation passes neither test, because the optional
  // call gives undefined and not true, and it falls through to the husband label.
  if (relationName === '' || relationName?.toLowerCase().includes('father') === true) return 'Father Name:  ';
  return 'Husband Name:  ';
}

/** Which KYC sections an employee type shows. */
export function kycSections(empType: string): { pf: boolean; esic: boolean; bank: boolean } {
  // The types are compared exactly, with case and blanks counting. "Intern" with a capital matches
  // neither line and gets all three sections, as does the empty text or any type not named here.
  if (empType === 'intern') return { pf: false, esic: false, bank: true };
  if (empType === 'full time') return { pf: true, esic: true, bank: false };
  return { pf: true, esic: true, bank: true };
}

/** Address parts joined by one blank; an absent first part is "--" where `dashFirst`, any other absent part empty. */
function joinedAddress(parts: (string | undefined)[], dashFirst: boolean): string {
  // Absent parts still take their place in the join, so their separators remain: "12 Hill Rd", two
  // absent parts, "Pune" and "MH" give three blanks before "Pune". With all five absent the result
  // is four blanks, or "--" and four blanks under `dashFirst`. An empty text in first place is
  // present, not absent, and gets no dashes.
  return parts.map((part, i) => part ?? (dashFirst && i === 0 ? '--' : '')).join(' ');
}

/**
 * A thumbnail that opens the larger viewer. The name serves twice, as the button's accessible
 * label and as the second argument to the viewer.
 */
function DocumentPicture({ url, name }: { url: string; name: string }) {
  return (
    <button
      type="button"
      className="kyc-card__picture"
      aria-label={name}
      onClick={() => {
        // The button is drawn for an empty address too, so the press is stopped here and the
        // viewer is not called without a picture.
        if (url !== '') showImageViewer(url, name);
      }}
    >
      {networkImageWithCustomErrorWidget(url, { height: sh(0.15), fit: 'contain' })}
    </button>
  );
}

/**
 * Rendered whether or not the profile record is there. With `info` undefined both pictures get an
 * empty address and both numbers read "N/A", unlike the panels below, which use "--" for an absent
 * value. A number that is present but empty stays empty.
 */
function IdentityCard({ info }: { info: ProfileInfo | undefined }) {
  return (
    <Card className="kyc-card">
      <h3 className="kyc-card__title">Aadhar &amp; Pan Card</h3>
      <div className="kyc-card__strip" style={{ height: sh(0.15), gap: sh(0.008) }}>
        {/* A missing address is an empty one: nothing to load, nothing to open. */}
        <DocumentPicture url={info?.ADHAR_IMG ?? ''} name="Aadhar card" />
        <DocumentPicture url={info?.PANCRAD_IMG ?? ''} name="Pan card" />
      </div>
      <div className="kyc-card__numbers" style={{ minHeight: sh(0.035) }}>
        <span>Aadhar : {info?.ADHAR_CARD ?? 'N/A'}</span>
        <span>Pan : {info?.PANCARD_NO ?? 'N/A'}</span>
      </div>
    </Card>
  );
}

/**
 * Mixes two records: the PF record gives the company, bank and relation rows, the profile record
 * the personal ones. Only the PF record is required. Without it the whole panel is replaced by the
 * no-data text, even where profile values exist; without the profile its rows read "--".
 */
function PfDetails({ pf, info }: { pf: PfEsicData | undefined; info: ProfileInfo | undefined }) {
  if (pf === undefined) return <NoData />;
  // Resolved once, so the text in the row and the argument handed over on a tap are the same
  // string.
  const mobile = dash(info?.MOBILE);
  const email = dash(info?.EMAIL);
  const passbook = pf.PASSBOOK_PENSION;
  return (
    <div className="kyc-panel">
      <Row label="Company Name:  " value={dash(pf.COMPANY_NAME)} />
      <Row label="PF Amount as per letter:  " value={dash(pf.PF_AMOUNT)} />
      <Row label="Date of birth:  " value={dash(info?.DOB)} />
      <Row label="Gender:  " value={dash(info?.GENDER)} />
      <Row label="Aadhar card no:  " value={dash(info?.ADHAR_CARD)} />
      <Row label="Name as on Aadhar:  " value={dash(pf.AADHAR_NAME)} />
      <Row label="Name on Pan:  " value={dash(pf.PAN_NAME)} />
      <Row label="Relation with member:  " value={dash(pf.RELATION_NAME)} />
      <Row label={relationLabel(pf.RELATION_NAME)} value={dash(pf.RELATIONSHIP)} />
      <Row label="Marital Status:  " value={dash(info?.MARITAL_STATUS)} />
      <Row label="Date of joining:  " value={dash(info?.JOINING_DATE)} />
      <Row label="Location/Branch:  " value={dash(info?.HUB_NAME)} />
      <Row label="Mobile no:  " value={mobile} onTap={() => void makePhoneCall(mobile)} />
      <Row label="Email id:  " value={email} onTap={() => void makeEmail(email)} />
      <Row label="Previous date of leaving:  " value={dash(pf.PREVIOUS_DOL)} />
      <Row label="Name of bank:  " value={dash(pf.BANK_NAME)} />
      <Row label="Bank A/c no:  " value={dash(pf.BANK_ACNT_NO)} />
      <Row label="IFSC Code:  " value={dash(pf.IFSC_CODE)} />
      <Row
        stacked
        label="New Employee is member of PF in previous Est. :  "
        value={yesNoBlank(pf.IS_MEMBER_OF_PF_IN_PREV_EST)}
      />
      <Row stacked label="Mention PF A/c no with previous Est. :  " value="" />
      <Row
        stacked
        label="New Employee is member of Pension in previous Est. :  "
        value={yesNoBlank(pf.IS_MEMBER_OF_PENSION_IN_PREV_EST)}
      />
      <Row stacked label="PF needs to be transferred? " value={yesNo(pf.IS_PF_TO_TRANSFER)} />
      <Row
        label="Member passbook pdf:  "
        value={passbook === '' ? 'N/A' : 'View'}
        onTap={() => void launchInWebViewOrVC(passbook ?? config.passbookFallbackUrl)}
      />
    </div>
  );
}

/**
 * One family member block of the ESIC panel. It is drawn even when all five values are absent; the
 * four text rows then read "--" and the residing row "No".
 */
function FamilyMember({
  title,
  rows,
}: {
  title: string;
  /**
   * The order is fixed: name, relation, Aadhar number, date of birth, residing answer. The five
   * share one type, so the compiler catches a wrong count but not two swapped entries.
   */
  rows: [string | undefined, string | undefined, string | undefined, string | undefined, string | undefined];
}) {
  const [name, relation, aadhar, dob, residing] = rows;
  return (
    <>
      <hr className="kyc-panel__divider" />
      <h4 className="kyc-panel__group">{title}</h4>
      <Row label="Family member's name:  " value={dash(name)} />
      <Row label="Relationship with employee:  " value={dash(relation)} />
      <Row label="Aadhar no:  " value={dash(aadhar)} />
      <Row label="Date of birth:  " value={dash(dob)} />
      <Row label="Employee residing with him/her?  " value={yesNo(residing)} />
    </>
  );
}

/**
 * Draws on four records, but only the ESIC one decides between the panel and the no-data text. The
 * name on Aadhar, the bank account number, the IFSC code and the father/husband name come from the
 * PF record, so they read "--" when that record is absent, even though the ESIC record is there.
 */
function EsicDetails({
  esic,
  pf,
  info,
  address,
}: {
  esic: EsicModels | undefined;
  pf: PfEsicData | undefined;
  info: ProfileInfo | undefined;
  address: AddressData | undefined;
}) {
  if (esic === undefined) return <NoData />;
  const mobile = dash(info?.MOBILE);
  return (
    <div className="kyc-panel">
      <Row label="Company Name:  " value={dash(esic.COMPANY_NAME)} />
      <Row label="Employee code:  " value={dash(info?.EMP_CODE)} />
      <Row label="Employee name:  " value={`${dash(info?.F_NAME)} ${dash(info?.L_NAME)}`} />
      <Row label="Location:  " value={dash(info?.HUB_NAME)} />
      <Row label="Gender:  " value={dash(info?.GENDER)} />
      <Row label="Marital Status:  " value={dash(info?.MARITAL_STATUS)} />
      <Row label="Employee already have ESIC Insurance:  " value={yesNoBlank(esic.ESIC_INSURANCE)} />
      <Row label="Insurance no:  " value={dash(esic.INSURANCE_NO)} />
      <Row label="Date of birth:  " value={dash(info?.DOB)} />
      <Row label="Date of joining:  " value={dash(info?.JOINING_DATE)} />
      {/* Like the PF panel, an absent number hands "--" to the dialler, which refuses it. */}
      <Row label="Mobile no:  " value={mobile} onTap={() => void makePhoneCall(mobile)} />
      <Row label="Aadhar card no:  " value={dash(info?.ADHAR_CARD)} />
      <Row label="Name as on Aadhar:  " value={dash(pf?.AADHAR_NAME)} />
      <Row label="Bank A/c no:  " value={dash(pf?.BANK_ACNT_NO)} />
      <Row label="IFSC Code:  " value={dash(pf?.IFSC_CODE)} />
      <Row label="Name as per bank A/c:  " value={dash(esic.NAME_AS_BANK_ACC)} />
      <Row
        label="Current address:  "
        value={joinedAddress(
          [
            address?.CURRENT_ADDRESS,
            address?.CURRENT_AREA,
            address?.CURRENT_LANDMARK,
            address?.CURRENT_CITY,
            address?.CURRENT_STATE,
          ],
          false,
        )}
      />
      <Row label="Current Pincode:  " value={dash(address?.CURRENT_ZIPCODE)} />
      <Row
        label="Permanent address:  "
        value={joinedAddress(
          [
            address?.PERMANENT_ADDRESS,
            address?.PERMANENT_AREA,
            address?.PERMANENT_LANDMARK,
            address?.PERMANENT_CITY,
            address?.PERMANENT_STATE,
          ],
          true,
        )}
      />
      <Row label="Permanent Pincode:  " value={dash(address?.PERMANENT_ZIPCODE)} />
      <Row label="Father/Husband Name:  " value={dash(pf?.RELATIONSHIP)} />
      <Row label="Nominee Name:  " value={dash(esic.NOMINEE_NAME)} />
      <Row label="Relationship:  " value={dash(esic.ESIC_RELATIONSHIP)} />
      <Row label="Address:  " value={dash(esic.NOMINEE_ADDRESS)} />
      <FamilyMember
        title="First Family Member"
        rows={[
          esic.NOMINEE_1_NAME,
          esic.NOMINEE_1_RELATION,
          esic.NOMINEE_1_AADHAR_NO,
          esic.NOMINEE_1_DOB,
          esic.NOMINEE_1_RESIDING_WITH,
        ]}
      />
      <FamilyMember
        title="Second Family Member"
        rows={[
          esic.NOMINEE_2_NAME,
          esic.NOMINEE_2_RELATION,
          esic.NOMINEE_2_AADHAR_NO,
          esic.NOMINEE_2_DOB,
          esic.NOMINEE_2_RESIDING_WITH,
        ]}
      />
      <FamilyMember
        title="Third Family Member"
        rows={[
          esic.NOMINEE_3_NAME,
          esic.NOMINEE_3_RELATION,
          esic.NOMINEE_3_AADHAR_NO,
          esic.NOMINEE_3_DOB,
          esic.NOMINEE_3_RESIDING_WITH,
        ]}
      />
    </div>
  );
}

function BankCard({ bank }: { bank: BankData }) {
  // Absent and empty both mean no cheque, and the row is then plain text without a link. Holding
  // the value in a constant keeps its narrowing to a string inside the tap handler, which a
  // property read there would lose.
  const cheque = bank.CHEQUE_IMG;
  return (
    <div className="kyc-bank">
      <h4 className="kyc-bank__title">Name of bank : {dash(bank.BA_BANK_NAME)}</h4>
      <hr className="kyc-panel__divider" />
      <Row label="Bank account no:  " value={dash(bank.BA_BANK_ACNT_NO)} />
      <Row label="Bank account name:  " value={dash(bank.BA_NAME_AS_BANK_ACC)} />
      <Row label="IFSC code:  " value={dash(bank.BA_IFSC_CODE)} />
      {cheque !== undefined && cheque !== '' ? (
        <Row label="Cancelled Cheque image:  " value="View" onTap={() => void launchInWebViewOrVC(cheque)} />
      ) : (
        <Row label="Cancelled Cheque image:  " value="N/A" />
      )}
    </div>
  );
}

function BankDetails({ banks }: { banks: BankData[] | undefined }) {
  // An absent list and an empty one look the same to the user. Otherwise each account gets its own
  // card, in list order.
  if (banks === undefined || banks.length === 0) return <NoData className="kyc-bank__nodata" />;
  return (
    <div className="kyc-bank-list">
      {banks.map((bank, i) => (
        <BankCard key={i} bank={bank} />
      ))}
    </div>
  );
}

/** The KYC tab: the identity card always; PF, ESIC and bank sections as the employee type allows. */
export function getKYCSection(vm: ProfileViewModel) {
  // The optional chain makes a record not yet there, a missing list and an empty list all come out
  // as undefined, so the panels need only one test. For these four lists, entries after the first
  // are not shown; the bank list is passed on whole further down.
  const record = vm.onboardingData;
  const info = record?.profile_data?.[0];
  const pf = record?.pf_esic_data?.[0];
  const esic = record?.esic_models?.[0];
  const address = record?.address_data?.[0];
  // The employee type is read from the view model itself, not from the onboarding record, so the
  // choice of sections does not depend on that record being there.
  const shown = kycSections(vm.empType);
  return (
    <div className="kyc">
      <IdentityCard info={info} />
      {shown.pf && (
        <CollapsibleSection title="PF Details">
          <PfDetails pf={pf} info={info} />
        </CollapsibleSection>
      )}
      {shown.esic && (
        <CollapsibleSection title="ESIC Details">
          <EsicDetails esic={esic} pf={pf} info={info} address={address} />
        </CollapsibleSection>
      )}
      {shown.bank && (
        <CollapsibleSection title="Bank Details">
          <BankDetails banks={record?.bank_data} />
        </CollapsibleSection>
      )}
    </div>
  );
}
