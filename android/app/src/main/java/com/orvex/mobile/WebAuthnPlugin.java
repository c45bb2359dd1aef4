package com.orvex.mobile;

import android.os.CancellationSignal;
import androidx.annotation.NonNull;
import androidx.core.content.ContextCompat;
import androidx.credentials.Credential;
import androidx.credentials.CredentialManager;
import androidx.credentials.CredentialManagerCallback;
import androidx.credentials.GetCredentialRequest;
import androidx.credentials.GetCredentialResponse;
import androidx.credentials.GetPublicKeyCredentialOption;
import androidx.credentials.PublicKeyCredential;
import androidx.credentials.exceptions.GetCredentialCancellationException;
import androidx.credentials.exceptions.GetCredentialException;
import androidx.credentials.exceptions.GetCredentialUnsupportedException;
import androidx.credentials.exceptions.NoCredentialException;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The passkey step-up of the web layer ("WebAuthn" plug-in, method "authenticate"): one assertion
 * through Android's Credential Manager for the relying party and challenge it is given. Answers
 * {"value": JSON text} with "clientDataJSON", "authenticatorData", "signature" (base64url, as the
 * platform returns them) and "credentialId". The relying party's domain must publish the app's
 * Digital Asset Links for the platform to offer its passkeys.
 */
@CapacitorPlugin(name = "WebAuthn")
public class WebAuthnPlugin extends Plugin {

    @PluginMethod
    public void authenticate(PluginCall call) {
        String challenge = call.getString("challenge", "");
        String rpId = call.getString("rpId", "");
        String unsupported = call.getString("errmsg", "Passkeys are not supported on this device.");
        if (challenge.isEmpty() || rpId.isEmpty()) {
            call.reject("A challenge and a relying party are required", "INVALID_ARGUMENT");
            return;
        }
        String requestJson;
        try {
            requestJson = new JSONObject()
                .put("challenge", challenge)
                .put("rpId", rpId)
                .put("userVerification", "preferred")
                .toString();
        } catch (JSONException e) {
            call.reject("The passkey request could not be written", "INVALID_ARGUMENT");
            return;
        }
        GetCredentialRequest request = new GetCredentialRequest.Builder()
            .addCredentialOption(new GetPublicKeyCredentialOption(requestJson))
            .build();
        CredentialManager manager = CredentialManager.create(getContext());
        manager.getCredentialAsync(
            getActivity(),
            request,
            new CancellationSignal(),
            ContextCompat.getMainExecutor(getContext()),
            new CredentialManagerCallback<GetCredentialResponse, GetCredentialException>() {
                @Override
                public void onResult(GetCredentialResponse response) {
                    answer(call, response.getCredential());
                }

                @Override
                public void onError(@NonNull GetCredentialException error) {
                    if (error instanceof GetCredentialCancellationException) {
                        call.reject("The passkey prompt was cancelled", "CANCELLED");
                    } else if (error instanceof NoCredentialException) {
                        call.reject("No passkey of this account is on the device", "NO_CREDENTIAL");
                    } else if (error instanceof GetCredentialUnsupportedException) {
                        call.reject(unsupported, "NOT_SUPPORTED");
                    } else {
                        // The platform's message may name the account: only the kind goes back.
                        call.reject("The passkey prompt failed", error.getType());
                    }
                }
            }
        );
    }

    private void answer(PluginCall call, Credential credential) {
        if (!(credential instanceof PublicKeyCredential)) {
            call.reject("The device answered with no passkey", "NO_CREDENTIAL");
            return;
        }
        try {
            JSONObject assertion = new JSONObject(((PublicKeyCredential) credential).getAuthenticationResponseJson());
            JSONObject response = assertion.getJSONObject("response");
            JSONObject members = new JSONObject()
                .put("clientDataJSON", response.getString("clientDataJSON"))
                .put("authenticatorData", response.getString("authenticatorData"))
                .put("signature", response.getString("signature"))
                .put("credentialId", assertion.getString("id"));
            JSObject result = new JSObject();
            result.put("value", members.toString());
            call.resolve(result);
        } catch (JSONException e) {
            call.reject("The passkey answer could not be read", "INVALID_RESPONSE");
        }
    }
}
