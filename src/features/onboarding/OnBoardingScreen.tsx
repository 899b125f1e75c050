/*
 * Shows the employee's onboarding record as a row of chips with one section below. The selected
 * index is the only state kept here. `getSection` turns it into a call to one section builder,
 * which reads the view model afresh at each render. The builders are plain functions that return
 * markup, not components, so they must stay free of hooks: which of them runs changes with the
 * tab. A section whose main record or list is absent shows the no-data text, except the profile,
 * which is always drawn with placeholders.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useViewModel } from '../../core/state/registry';
import { AppBarWithoutNameDrawer } from '../../ui/appBars';
import { launchInWebViewOrVC, makeEmail, makePhoneCall } from '../../ui/launchers';
import { showCustomToast } from '../../ui/toasts';
import { ProfileViewModel } from '../profile/ProfileViewModel';
import { getKYCSection } from './KycSection';
import { asText, Card, dash, NoData, Row, yesNo } from './rows';
import './OnBoardingScreen.css';

/**
 * The position of a chip is its tab index, and `getSection` switches on the same numbers, so
 * reordering or inserting a chip means changing the cases there too. The texts also serve as React
 * keys and must stay distinct.
 */
export const CHIPS = ['Profile', 'Address', 'KYC', 'Education', 'Experience', 'Contact'] as const;

function getProfileSection(vm: ProfileViewModel) {
  // Two sources feed this card: `profileData` fills most rows, and the first profile record of the
  // onboarding data fills ESIC, blood group and marital status. They can be present independently.
  // While the second is absent, ESIC reads "No" and the other two read "--".
  const profile = vm.profileData;
  const info = vm.onboardingData?.profile_data?.[0];
  // These become an empty text when absent, where the rows using `dash` show "--". The resolved
  // string is both the text shown and the one handed over on a tap.
  const email = asText(profile?.EMAIL);
  const mobile = asText(profile?.MOBILE);
  return (
    <Card>
      <Row
        className="onboarding-row--heading"
        label="Name:  "
        value={`${asText(profile?.F_NAME)} ${asText(profile?.L_NAME)}`}
      />
      <hr className="onboarding-card__divider" />
      <Row label="Designation:  " value={asText(profile?.DESIGNATION)} />
      <Row label="Department:  " value={asText(profile?.DEPT)} />
      <Row label="Gender:  " value={asText(profile?.GENDER)} />
      <Row label="DOB:  " value={dash(profile?.DOB)} />
      <Row label="Email id:  " value={email} onTap={() => void makeEmail(email)} />
      <Row label="Mobile No:  " value={mobile} onTap={() => void makePhoneCall(mobile)} />
      <Row label="Alt. Mobile No:  " value="--" />
      <Row label="Joining Date:  " value={dash(profile?.JOINING_DATE)} />
      <Row label="Reporting to:  " value={dash(profile?.REPORTING_NAME)} />
      <Row label="Shift Time:  " value={vm.shiftTime} />
      <Row label="Employee id:  " value={dash(profile?.EMP_CODE)} />
      <Row label="Hub:  " value={dash(profile?.HUB_NAME)} />
      <Row label="Employee Role:  " value={dash(profile?.ROLE)} />
      <Row label="Employee Type:  " value={dash(profile?.EMP_TYPE_NAME)} />
      <Row label="ESIC:  " value={yesNo(info?.ESIC)} />
      <Row label="Blood group:  " value={dash(info?.BLOOD_GROUP)} />
      <Row label="Marital Status:  " value={dash(info?.MARITAL_STATUS)} />
    </Card>
  );
}

function getAddressSection(vm: ProfileViewModel) {
  // A missing onboarding record, a missing address list and an empty one all end as undefined
  // here. Only the first address record is used.
  const address = vm.onboardingData?.address_data?.[0];
  // Past this test the record exists, but its fields may not. Absent parts of the current address
  // are left blank, absent parts of the permanent one read "--".
  if (address === undefined) return <NoData />;
  return (
    <Card>
      <h3 className="onboarding-card__heading">{'Current Address '}</h3>
      <div className="onboarding-box">
        <Row label="Address:  " value={asText(address.CURRENT_ADDRESS)} />
        <Row label="Area:  " value={asText(address.CURRENT_AREA)} />
        <Row label="Landmark:  " value={asText(address.CURRENT_LANDMARK)} />
        <Row label="City:  " value={asText(address.CURRENT_CITY)} />
        <Row label="State:  " value={asText(address.CURRENT_STATE)} />
        <Row label="Zipcode:  " value={asText(address.CURRENT_ZIPCODE)} />
      </div>
      <h3 className="onboarding-card__heading">{'Permanent Address:  '}</h3>
      <div className="onboarding-box">
        <Row label="Address:  " value={dash(address.PERMANENT_ADDRESS)} />
        <Row label="Area:  " value={dash(address.PERMANENT_AREA)} />
        <Row label="Landmark:  " value={dash(address.PERMANENT_LANDMARK)} />
        <Row label="City:  " value={dash(address.PERMANENT_CITY)} />
        <Row label="State:  " value={dash(address.PERMANENT_STATE)} />
        <Row label="Zipcode:  " value={dash(address.PERMANENT_ZIPCODE)} />
      </div>
    </Card>
  );
}

/**
 * The tap handler of the education proof row, which reads "View" for every school, so whether
 * there is a file is found out only on the tap.
 */
function openProof(proof: string | undefined): void {
  // An empty proof ends with the toast, and the launcher is not called.
  if (proof === '') {
    showCustomToast('File not available');
    return;
  }
  void launchInWebViewOrVC(proof ?? '');
}

function getEducationSection(vm: ProfileViewModel) {
  const schools = vm.onboardingData?.education_data;
  // Both an absent list and an empty one give the no-data text; an empty array passed on to `map`
  // would leave the tab body blank.
  if (schools === undefined || schools.length === 0) return <NoData />;
  // One card for each school, in the order of the list. The entries are keyed by position, which
  // suits cards that hold no state of their own.
  return schools.map((school, i) => (
    <Card key={i}>
      <Row
        className="onboarding-row--heading"
        label="Education Level:  "
        value={asText(school.EDUCATION_LEVEL)}
      />
      <hr className="onboarding-card__divider" />
      <Row label="Stream:  " value={asText(school.STREAM)} />
      <Row label="Board/University:  " value={asText(school.BOARD)} />
      <Row label="Score:  " value={asText(school.SCORE)} />
      <Row label="Year of passing:  " value={asText(school.YEAR_OF_PASSING)} />
      <Row label="Education proof:  " value="View" onTap={() => openProof(school.EDUCATION_PROOF)} />
    </Card>
  ));
}

function getExperienceSection(vm: ProfileViewModel) {
  const jobs = vm.onboardingData?.experience_data;
  // Same rule as for education: no list and no entries are shown alike.
  if (jobs === undefined || jobs.length === 0) return <NoData />;
  return jobs.map((job, i) => {
    // Resolved for each job before the markup, so the row and its call action share one string; an
    // absent number gives an empty text.
    const contact = asText(job.SUPERVISOR_NUMBER);
    return (
      <Card key={i}>
        <h3 className="onboarding-card__heading onboarding-card__heading--large">
          {'Employer :  ' + asText(job.NAME_OF_EMPLOYER)}
        </h3>
        <hr className="onboarding-card__divider" />
        <Row label="Designation:  " value={asText(job.CURRENT_DESIGNATION)} />
        <Row label="Joining date:  " value={asText(job.JOINING_DATE)} />
        <Row label="Last working date:  " value={asText(job.LAST_WORKING_DATE)} />
        <Row label="HR/Manager name:  " value={asText(job.SUPERVISOR_NAME)} />
        <Row label="Contact:  " value={contact} onTap={() => void makePhoneCall(contact)} />
      </Card>
    );
  });
}

/**
 * Combines the first emergency contact with the first profile and address records. The contact
 * record alone decides whether anything is shown: without it the personal information below is
 * left out too, even if the profile is loaded. Without the profile or the address, only their rows
 * fall back to placeholders.
 */
function getContactSection(vm: ProfileViewModel) {
  const record = vm.onboardingData;
  const ec = record?.Emergency_Contact?.[0];
  if (ec === undefined) return <NoData />;
  const pd = record?.profile_data?.[0];
  const ad = record?.address_data?.[0];
  // Absent values become "--" here, and since the tap handlers use these constants, that same "--"
  // is what a tap hands over.
  const mobile1 = dash(ec.EC_MOBILE1);
  const mobile2 = dash(ec.EC_MOBILE2);
  const email = dash(pd?.EMAIL);
  const personalEmail = dash(ec.PERSONAL_EMAIL);
  // Six parts, the zipcode included, unlike the address rows of the KYC tab, which show the
  // pincode separately. Absent parts become empty texts but keep their separators, so a wholly
  // absent address comes out as five blanks.
  const current = [
    ad?.CURRENT_ADDRESS,
    ad?.CURRENT_AREA,
    ad?.CURRENT_LANDMARK,
    ad?.CURRENT_CITY,
    ad?.CURRENT_STATE,
    ad?.CURRENT_ZIPCODE,
  ]
    .map(asText)
    .join(' ');
  // Only the first part gets the dashes when absent. With no address record the result is "--"
  // followed by five blanks; with just a city "Pune" it is "--", three blanks, "Pune" and two
  // trailing blanks.
  const permanent = [
    dash(ad?.PERMANENT_ADDRESS),
    ...[
      ad?.PERMANENT_AREA,
      ad?.PERMANENT_LANDMARK,
      ad?.PERMANENT_CITY,
      ad?.PERMANENT_STATE,
      ad?.PERMANENT_ZIPCODE,
    ].map(asText),
  ].join(' ');
  // Exactly "1" counts as yes; an absent, empty or other answer reads "No". The flag also decides
  // whether the three practitioner and condition rows are drawn, so details present under another
  // answer stay hidden.
  const medical = ec.IS_MEDICAL_CONDITIONS === '1';
  return (
    <Card>
      <h3 className="onboarding-card__heading onboarding-card__heading--large">{'Emergency Contacts:  '}</h3>
      <h4 className="onboarding-card__subheading">{'Contact Person 1:  '}</h4>
      <Row label="Person 1:  " value={dash(ec.EC_PERSON1)} />
      <Row label="Relation:  " value={dash(ec.EC_RELATION1)} />
      <Row label="Mobile:  " value={mobile1} onTap={() => void makePhoneCall(mobile1)} />
      <Row label="Address:  " value={dash(ec.EC_ADDRESS1)} />
      <hr className="onboarding-card__divider" />
      <h4 className="onboarding-card__subheading">{'Contact Person 2:  '}</h4>
      <Row label="Person 2:  " value={dash(ec.EC_PERSON2)} />
      <Row label="Relation:  " value={dash(ec.EC_RELATION2)} />
      <Row label="Mobile:  " value={mobile2} onTap={() => void makePhoneCall(mobile2)} />
      <Row label="Address:  " value={dash(ec.EC_ADDRESS2)} />
      <hr className="onboarding-card__divider" />
      <h4 className="onboarding-card__subheading">{'Personal Information:  '}</h4>
      <Row label="Employee Name:  " value={`${dash(pd?.F_NAME)} ${dash(pd?.L_NAME)}`} />
      <Row label="Email:  " value={email} onTap={() => void makeEmail(email)} />
      <Row label="Date of birth:  " value={dash(pd?.DOB)} />
      <Row label="Personal Email:  " value={personalEmail} onTap={() => void makeEmail(personalEmail)} />
      <Row label="Blood Group:  " value={dash(pd?.BLOOD_GROUP)} />
      <Row label="Current Address:  " value={current} />
      <Row label="Permanent Address:  " value={permanent} />
      <p className="onboarding-card__question">
        Are there any medical conditions we should know about in case of an emergency?
      </p>
      <p className="onboarding-card__answer">{medical ? 'Yes' : 'No'}</p>
      {medical && (
        <>
          <Row label="General practitioner's name:  " value={asText(ec.PRA_NAME)} />
          <Row label="General practitioner's contact no:  " value={asText(ec.PRACTITIONER_DETAILS)} />
          <Row label="Medical conditions:  " value={asText(ec.MEDICAL_CONDITION)} />
        </>
      )}
    </Card>
  );
}

/** The body of the tab at `index`; an unknown index shows the profile. */
function getSection(index: number, vm: ProfileViewModel) {
  // The numbers are positions in `CHIPS`. Index 0 has no case of its own and reaches the profile
  // through the default.
  switch (index) {
    case 1:
      return getAddressSection(vm);
    case 2:
      return getKYCSection(vm);
    case 3:
      return getEducationSection(vm);
    case 4:
      return getExperienceSection(vm);
    case 5:
      return getContactSection(vm);
    default:
      return getProfileSection(vm);
  }
}

/**
 * The read-only onboarding record in six tabs. It loads nothing: it shows what
 * the profile page loaded, and fills in as those loads end.
 */
export function OnBoardingScreen() {
  const vm = useViewModel(ProfileViewModel);
  // Kept in the component, so the screen starts on the profile tab each time it is mounted. The
  // chips set it from their own index, which keeps it within the bounds of `CHIPS`.
  const [selected, setSelected] = useState(0);
  return (
    <IonPage>
      <AppBarWithoutNameDrawer />
      <IonContent className="onboarding">
        <div className="onboarding__page">
          <h1 className="onboarding__title">Onboarding Information</h1>
          <div className="onboarding__chips" role="tablist" aria-label="Onboarding sections">
            {CHIPS.map((chip, index) => (
              <button
                key={chip}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={
                  index === selected ? 'onboarding__chip onboarding__chip--selected' : 'onboarding__chip'
                }
                onClick={() => setSelected(index)}
              >
                {chip}
              </button>
            ))}
          </div>
          <div className="onboarding__body" role="tabpanel" aria-label={CHIPS[selected]}>
            {getSection(selected, vm)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
